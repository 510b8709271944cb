/*
 * Checks, one table row per case, the helpers that name a saved image and decide which addresses
 * and content types are accepted.
 */
import {
  extensionForContentType,
  isDownloadableUrl,
  isImageContentType,
  savedImageName,
} from '../fileType';

describe('saved image files', () => {
  it.each([
    ['image/webp', 'webp'],
    ['image/png; charset=binary', 'png'],
    ['IMAGE/GIF', 'gif'],
    ['image/jpeg', 'jpg'],
    [undefined, 'jpg'],
    ['application/octet-stream', 'jpg'],
  ])('names a %p file with ".%s"', (type, extension) => {
    expect(extensionForContentType(type)).toBe(extension);
    // The fixed time 5 stands in for the current time, so "webp" gives exactly
    // "kavrel-image-5.webp".
    expect(savedImageName(extension, 5)).toBe(`kavrel-image-5.${extension}`);
  });

  it.each([
    ['image/png', true],
    ['', true],
    ['text/html', false],
  ])('takes %p for an image: %p', (type, expected) => {
    expect(isImageContentType(type)).toBe(expected);
  });

  // Plain http with a port passes; other schemes and text that does not parse do not.
  it.each([
    ['https://images.example/a.png', true],
    ['http://127.0.0.1:8800/img/p/x.png', true],
    ['file:///etc/passwd', false],
    ['data:image/png;base64,AAAA', false],
    ['not a url', false],
  ])('downloads %s: %p', (url, expected) => {
    expect(isDownloadableUrl(url)).toBe(expected);
  });
});
