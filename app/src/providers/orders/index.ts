export * from './CreateIncompelteOrderProvidor';
export * from './OrderUpdateProvider';
export * from './GetUserOrdersProvidor';
export * from './CancelOrderProvider';
export * from './GetOrderDetailProvidor';
export * from './OrderDeviceReportProvider';
