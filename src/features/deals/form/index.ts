export * from './options';
export * from './validators';
export * from './values';
