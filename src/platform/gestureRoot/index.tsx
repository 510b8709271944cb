// Type entry for tools; Metro picks index.web.tsx or index.native.tsx.
export * from './index.native';
