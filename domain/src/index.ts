export * from './json';
export * from './models/content';
export * from './models/catalogue';
export * from './models/orders';
export * from './models/account';
export * from './evaluation';
export * from './lists';
export * from './pickupSlots';
