// Type entry for tools; Metro picks index.web.ts or index.native.ts.
export * from './index.native';
