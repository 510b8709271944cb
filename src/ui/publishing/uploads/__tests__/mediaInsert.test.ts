/*
 * Pins two text rules of photo uploads: how a file name is made fit for image markdown, and which
 * alert text a failed upload gets.
 */
import type { MessageLookup } from '@/core/locales';

import { uploadFailureMessage } from '../uploadFailure';
import { cleanFileName, placeholderTarget } from '../mediaInsert';

test.each([
  ['a.png', 'a.png'],
  ['evil](https://x.example)[.png', 'evilhttps://x.example.png'],
  ['two\nlines\r\n.jpg', 'twolines.jpg'],
  ['[]()', 'image'],
])('the file name %j is written as %j', (name, written) => {
  expect(cleanFileName(name)).toBe(written);
  expect(placeholderTarget(name)).toBe(`Uploading... ${written}`);
});

test.each([
  ['Image upload failed: Request failed with status code 413', 'alert.payloadTooLarge'],
  ['Image upload failed: Request failed with status code 429', 'alert.qoutaExceeded'],
  ['Image upload failed: Request failed with status code 400', 'alert.invalidImage'],
  [
    'Image upload failed: no reply from the server',
    'Image upload failed: no reply from the server',
  ],
])('an upload failing with %j says %j', (message, shown) => {
  // This lookup answers with the id it is asked for, so a row can expect a message id; the last
  // row carries no listed status code and expects the error's own text.
  const ids = { formatMessage: ({ id }: { id: string }) => id, messages: {} };
  expect(uploadFailureMessage(new Error(message), ids as unknown as MessageLookup)).toBe(shown);
});
