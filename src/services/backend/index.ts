// The maker's backend: one module per resource family, all over the one client.
export * from './backendApi';
export * from './enums';
export * from './converters';
export * from './market';
export * from './drafts';
export * from './bookmarks';
export * from './favorites';
export * from './snippets';
export * from './images';
export * from './reports';
export * from './notifications';
export * from './search';
export * from './auth';
export * from './promotion';
export * from './referrals';
export * from './commentHistory';
export * from './announcements';
