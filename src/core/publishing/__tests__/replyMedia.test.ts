/*
 * Pins how a reply's text and image become one body, for sending at once and for opening in the
 * editor.
 */
import { replyOpeningBody, withAttachedImage } from '../replyMedia';

const URL = 'https://img.example/uploads/dot.png';

describe('withAttachedImage, the body a quick reply sends', () => {
  it.each([
    ['an image alone', '', URL, `\n\n ![](${URL})`],
    ['a text and an image', 'Look', URL, `Look\n\n ![](${URL})`],
    ['a text alone', 'Look', undefined, 'Look'],
  ])('%s', (_case, text, image, body) => {
    expect(withAttachedImage(text, image)).toBe(body);
  });
});

describe('replyOpeningBody, what the editor opens a reply with', () => {
  // With no text the editor drops the blank lines and the space that the quick reply keeps before
  // the image.
  it.each([
    ['an image alone stands on the first line', '', URL, `![](${URL})`],
    ['a text keeps the image after it', 'Look', URL, `Look\n\n ![](${URL})`],
    ['a text alone', 'Look', undefined, 'Look'],
  ])('%s', (_case, text, image, body) => {
    expect(replyOpeningBody(text, image)).toBe(body);
  });
});
