export * from './staff';
export * from './orders';
