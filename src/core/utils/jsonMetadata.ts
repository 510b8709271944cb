import { getAppVersion } from './appVersion';

export interface ReplyJsonMetadata {
  tags: string[];
  app: string;
  format: 'markdown+html';
}

/** The metadata record of a reply, naming this app and its version. */
export const makeJsonMetadataReply = (tags: string[]): ReplyJsonMetadata => ({
  tags,
  app: `kavrel/${getAppVersion()}-mobile`,
  format: 'markdown+html',
});
