export * from './bloc';
export * from './providers';
