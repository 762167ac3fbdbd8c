export * from './pickupOrder';
export * from './orderUpdate';
export * from './userOrders';
export * from './orderDetails';
export * from './deviceReport';
export * from './orderTimeline';
