export * from './storage';
export * from './bus';
export * from './http';
export * from './ui';
export * from './bridge';
