export * from './postTypes';
export * from './permlinks';
export * from './commentOptions';
export * from './bodyUrls';
export * from './postMetadata';
export * from './textTools';
export { generateRndStr } from '@/core/utils/generateRndStr';
export { delay } from '@/core/utils/delay';
export { makeJsonMetadataReply } from '@/core/utils/jsonMetadata';
