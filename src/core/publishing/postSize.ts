import { utf8Length } from './textTools';

/** The largest transaction the chain takes: its block size (65,536 bytes on Hive) less 256. */
export const MAX_TRANSACTION_BYTES = 65536 - 256;

/**
 * What a post's transaction holds beside its title, body and metadata: the header and the
 * signature, the author and the permlinks, the payout options with their beneficiaries, and the
 * image ratios and video record that publishing adds to the metadata.
 */
export const POST_TRANSACTION_ALLOWANCE_BYTES = 1024;

export interface SizedPost {
  title: string;
  body: string;
  meta?: object;
}

/** How many bytes a post is over what the chain takes in one transaction; 0 when it fits. */
export const postBytesOverLimit = ({ title, body, meta }: SizedPost): number => {
  const size =
    utf8Length(body) +
    utf8Length(title) +
    (meta ? utf8Length(JSON.stringify(meta)) : 0) +
    POST_TRANSACTION_ALLOWANCE_BYTES;
  return Math.max(0, size - MAX_TRANSACTION_BYTES);
};
