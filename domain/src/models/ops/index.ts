export * from './staff';
export * from './orders';
export * from './inspectionForm';
