import { makeJsonMetadata } from '../postMetadata';
import {
  MAX_TRANSACTION_BYTES,
  POST_TRANSACTION_ALLOWANCE_BYTES,
  postBytesOverLimit,
} from '../postSize';

const title = 'Notes';
const meta = makeJsonMetadata({ type: 'post' }, ['notes']);
/** What the body may hold, in bytes, beside this title and metadata. */
const ROOM =
  MAX_TRANSACTION_BYTES -
  POST_TRANSACTION_ALLOWANCE_BYTES -
  title.length -
  JSON.stringify(meta).length;

it.each([
  // The chain counts bytes: 30,000 CJK characters are 90,000 bytes, far over its limit.
  ['30,000 CJK characters', '字'.repeat(30_000), 90_000 - ROOM],
  ['30,000 Latin letters', 'a'.repeat(30_000), 0],
  ['as many three-byte characters as fit', '字'.repeat(Math.floor(ROOM / 3)), 0],
  ['one three-byte character more', '字'.repeat(Math.floor(ROOM / 3) + 1), 3 - (ROOM % 3)],
  ['as many two-byte characters as fit', 'é'.repeat(Math.floor(ROOM / 2)), 0],
  ['a four-byte emoji over the last free bytes', `${'a'.repeat(ROOM - 2)}🙂`, 2],
])('a body of %s is counted in bytes', (_case, body, over) => {
  expect(postBytesOverLimit({ title, body, meta })).toBe(over);
});

it('counts the title in bytes too', () => {
  // The body fills what a title of two one-byte letters leaves; two two-byte letters are over.
  const body = 'a'.repeat(ROOM + title.length - 2);
  expect(postBytesOverLimit({ title: 'ab', body, meta })).toBe(0);
  expect(postBytesOverLimit({ title: 'ÄÄ', body, meta })).toBe(2);
});
