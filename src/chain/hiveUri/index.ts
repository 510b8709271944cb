// hive:// signing links: decoded, checked against the operation table, resolved, signed.
export * from './decode';
export * from './formattedTx';
export * from './keyChanges';
export * from './resolve';
export * from './schemas';
export * from './sign';
