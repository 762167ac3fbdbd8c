export * from './userInfo';
export * from './otp';
