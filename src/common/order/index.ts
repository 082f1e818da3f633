export * from './state';
export * from './countdown';
export * from './handover';
export * from './changes';
