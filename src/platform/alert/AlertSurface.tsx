// Type entry for tools; Metro picks AlertSurface.web.tsx or AlertSurface.native.tsx.
export * from './AlertSurface.native';
