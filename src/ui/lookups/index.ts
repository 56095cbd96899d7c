export * from './lookupModels';
export * from './lookupProviders';
