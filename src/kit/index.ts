export * from './storage';
export * from './bus';
export * from './http';
