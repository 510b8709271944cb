import { uploadFailureMessage } from '../uploadFailure';
import {
  applyMediaInsert,
  cleanFileName,
  holdsPlaceholder,
  MediaInsertStatus,
  type MediaInsertItem,
} from '../mediaInsert';

const uploading = (filename: string): MediaInsertItem => ({
  filename,
  url: '',
  text: '',
  status: MediaInsertStatus.UPLOADING,
});
const ready = (filename: string, url: string): MediaInsertItem => ({
  filename,
  url,
  text: '',
  status: MediaInsertStatus.READY,
});
const failed = (filename: string): MediaInsertItem => ({
  filename,
  url: '',
  text: '',
  status: MediaInsertStatus.FAILED,
});

test.each([
  ['a.png', 'a.png'],
  ['evil](https://x.example)[.png', 'evilhttps://x.example.png'],
  ['two\nlines\r\n.jpg', 'twolines.jpg'],
  ['[]()', 'image'],
])('the file name %j is written as %j', (name, written) => {
  expect(cleanFileName(name)).toBe(written);
});

test('a placeholder on a line of its own becomes the address once the upload is done', () => {
  let body = applyMediaInsert('Look at this', [uploading('a.png')]);
  expect(body).toBe('Look at this\n![](Uploading... a.png)\n');
  expect(holdsPlaceholder(body)).toBe(true);
  body = applyMediaInsert(body, [ready('a.png', 'https://img.example/1.png')]);
  expect(body).toBe('Look at this\n![](https://img.example/1.png)\n');
  expect(holdsPlaceholder(body)).toBe(false);
});

test('two photos of one name: each finished upload takes the first placeholder still there', () => {
  let body = applyMediaInsert('', [uploading('same.jpg'), uploading('same.jpg')]);
  body = applyMediaInsert(body, [ready('same.jpg', 'https://img.example/1.jpg')]);
  expect(body).toBe('![](https://img.example/1.jpg)\n![](Uploading... same.jpg)\n');
  body = applyMediaInsert(body, [failed('same.jpg')]);
  expect(body).toBe('![](https://img.example/1.jpg)\n');
});

test('an address whose placeholder the user deleted comes as a new line; a library item too', () => {
  expect(applyMediaInsert('text', [ready('gone.png', 'https://img.example/2.png')])).toBe(
    'text\n![](https://img.example/2.png)\n',
  );
  expect(
    applyMediaInsert('', [
      { url: 'https://img.example/3.png', text: '', status: 'READY', mode: 0 },
    ]),
  ).toBe('![](https://img.example/3.png)\n');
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
  expect(uploadFailureMessage(new Error(message), ({ id }) => id)).toBe(shown);
});
