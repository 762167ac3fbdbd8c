// The public entry point of the state holders.
export * from './content';
export * from './catalogue';
export * from './orders';
export * from './account';
export { getErrorMessage } from '../core/failure';
