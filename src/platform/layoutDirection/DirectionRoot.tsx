// Type entry for tools; Metro picks DirectionRoot.web.tsx or DirectionRoot.native.tsx.
export * from './DirectionRoot.native';
