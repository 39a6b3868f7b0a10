// The configuration under one name.
export * from '../Config';
