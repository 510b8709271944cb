/*
 * Checks what the renderer does with embedded frames, images and plain text, and then two parts of
 * it directly: `linkify`, which turns the mentions, tags and URLs of a text into HTML, and
 * `extractYtStartTime`, which reads a start time from a video URL. The first three groups send a
 * whole body through `renderPostBody` and read the resulting markup back; the later ones call the
 * function itself, so that a failure shows whether the text rules or the tree walk around them
 * changed.
 */
import { getProxyBase } from '../config';
import { extractYtStartTime } from '../constants/patterns';
import { linkify } from '../linkify';
import { renderPostBody } from '../markdownToHtml';
import { elementsOf, first, textOf } from '../testUtils/outputDom';

/**
 * Gives undefined both when no frame is left and when the frame has no source, so a test that
 * expects undefined does not tell the two apart.
 */
const frameSrc = (html: string) => first(renderPostBody(html), 'iframe')?.src;

describe('frames', () => {
  // A listed player's address is mostly rewritten rather than passed on: the query is dropped
  // (YouTube), cut back to the id (Vimeo), extended (Twitch, 3Speak) or rebuilt with fixed options
  // (SoundCloud, where `color=x` disappears). The Odysee address comes through as it is.
  it.each([
    [
      'YouTube loses its query',
      '<iframe src="https://www.youtube.com/embed/abcdefghijk?start=5&autoplay=1"></iframe>',
      'https://www.youtube.com/embed/abcdefghijk',
    ],
    [
      'protocol-relative YouTube goes https',
      '<iframe src="//www.youtube.com/embed/abcdefghijk"></iframe>',
      'https://www.youtube.com/embed/abcdefghijk',
    ],
    [
      'Vimeo is reduced to its player URL',
      '<iframe src="https://player.vimeo.com/video/42/extra?x=1"></iframe>',
      'https://player.vimeo.com/video/42',
    ],
    [
      'Twitch gets parent and autoplay',
      '<iframe src="https://player.twitch.tv/?channel=abc"></iframe>',
      'https://player.twitch.tv/?channel=abc&parent=kavrel.app&autoplay=false',
    ],
    [
      '3Speak gets autoplay',
      '<iframe src="https://3speak.tv/embed?v=a/b"></iframe>',
      'https://3speak.tv/embed?v=a/b&autoplay=true',
    ],
    [
      'SoundCloud is rebuilt',
      '<iframe src="https://w.soundcloud.com/player/?url=https%3A//api.soundcloud.com/tracks/1&color=x"></iframe>',
      'https://w.soundcloud.com/player/?url=https%3A//api.soundcloud.com/tracks/1&auto_play=false&hide_related=false&show_comments=true&show_user=true&show_reposts=false&visual=true',
    ],
    [
      'Odysee passes',
      '<iframe src="https://odysee.com/$/embed/x"></iframe>',
      'https://odysee.com/$/embed/x',
    ],
  ])('%s', (_what, html, src) => {
    expect(frameSrc(html)).toBe(src);
  });

  it('sandboxes Spotify and DTube frames', () => {
    const spotify = first(
      renderPostBody('<iframe src="https://open.spotify.com/embed/track/1"></iframe>'),
      'iframe',
    );
    // DTube frames get the same permissions without popups, so the two values cannot be merged
    // into one constant.
    expect(spotify?.sandbox).toBe('allow-scripts allow-same-origin allow-popups');
    const dtube = first(
      renderPostBody('<iframe src="https://emb.d.tube/#!/a/b"></iframe>'),
      'iframe',
    );
    expect(dtube?.sandbox).toBe('allow-scripts allow-same-origin');
  });

  it('shows an unlisted frame as a placeholder and removes one without source', () => {
    const html = renderPostBody('<iframe src="https://evil.example/x"></iframe><iframe></iframe>');
    // The full list of elements is compared: the unlisted frame has become a `div` that names its
    // address, and the frame without a source has left nothing, not even a placeholder.
    expect(elementsOf(html).map((e) => e.name)).toEqual(['div']);
    expect(first(html, 'div')?.class).toBe('unsupported-iframe');
    expect(textOf(html)).toBe('(Unsupported https://evil.example/x)');
  });

  it('drops a SoundCloud frame whose url parameter ends the address', () => {
    expect(
      frameSrc('<iframe src="https://w.soundcloud.com/player/?url=abc"></iframe>'),
    ).toBeUndefined();
  });
});

describe('images', () => {
  it('proxies every image and drops its size', () => {
    const img = first(
      renderPostBody('<img src="https://a.example/x.jpg" width="5" height="6">'),
      'img',
    );
    expect(img?.src.startsWith(`${getProxyBase()}/p/`)).toBe(true);
    // The author's width and height are removed, so the display decides the size.
    expect(img?.width).toBeUndefined();
  });

  it('proxies an image whose author asked not to be proxied', () => {
    const img = first(
      renderPostBody('<img class="no-replace" src="http://tracker.example/x.gif">'),
      'img',
    );
    expect(img?.src.startsWith(`${getProxyBase()}/p/`)).toBe(true);
    // The author's class is neither obeyed nor kept in the output.
    expect(img?.class).toBeUndefined();
  });

  // Three kinds of source that are no web address: a script, inline data and a path without a
  // host.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', '/local.png'])(
    'has no source for %s',
    (src) => {
      expect(first(renderPostBody(`<img src="${src}">`), 'img')?.src).toBeUndefined();
    },
  );
});

describe('text nodes', () => {
  it('linkifies text inside a strong, never text inside code or pre at any depth', () => {
    const html = renderPostBody(
      '**hi @alice** `@bob #tag`\n\n```\n@carol #x https://a.example/b.png\n```',
    );
    const anchors = elementsOf(html).filter((e) => e.name === 'a');
    // Comparing the whole list also proves that there is exactly one anchor: a mention or tag
    // linked inside the inline code or the fenced block would add an entry.
    expect(anchors.map((a) => a.attribs['data-author'])).toEqual(['alice']);
    expect(first(html, 'img')).toBeUndefined();
  });

  it('does not nest a link inside a link', () => {
    const html = renderPostBody('[**see @alice**](https://example.com)');
    // The mention sits in a `strong` inside the link, so the check for an enclosing anchor has to
    // look at all ancestors and not just at the parent.
    expect(elementsOf(html).filter((e) => e.name === 'a')).toHaveLength(1);
  });

  it('makes a bare YouTube URL in raw HTML a video link and keeps the other words', () => {
    const html = renderPostBody(
      '<div>watch https://www.youtube.com/watch?v=abcdefghijk&t=30 now</div>',
    );
    expect(first(html, 'a')).toEqual(
      expect.objectContaining({ 'data-youtube': 'abcdefghijk', 'data-start-time': '30' }),
    );
    // The video link has no text of its own, so the blanks before and after the URL now stand side
    // by side.
    expect(textOf(html)).toBe('watch  now');
  });

  it('makes a bare front-end post URL in raw HTML a post link', () => {
    const html = renderPostBody('<div>https://lanternly.example/hive/@alice/p more</div>');
    expect(first(html, 'a')).toEqual(
      expect.objectContaining({
        class: 'markdown-post-link',
        'data-author': 'alice',
        'data-permlink': 'p',
      }),
    );
    expect(textOf(html)).toBe('/@alice/p more');
  });

  it('keeps text that only looks like markup as text', () => {
    // In the string `\\<` is one backslash and `<`, which Markdown turns into a literal `<` in a
    // text node. The tag and the mention make `linkify` rewrite those nodes as HTML, and at that
    // point unescaped text would become real elements.
    const html = renderPostBody(
      '\\<iframe src="https://evil.example"\\> #tag <b>\\<img src=x onerror=alert(1)\\></b> @alice',
    );
    const names = elementsOf(html).map((e) => e.name);
    expect(names).not.toContain('iframe');
    expect(names).not.toContain('img');
    expect(textOf(html)).toContain('<iframe src=');
  });
});

describe('linkify', () => {
  // Lists the attributes of every element produced, so an empty array means that the text stayed
  // plain.
  const segments = (text: string) => elementsOf(linkify(text)).map((e) => e.attribs);

  it.each([
    ['#123 stays text', '#123', []],
    ['#web3 is a tag', 'x #Web3', [{ class: 'markdown-tag-link', 'data-tag': 'web3' }]],
    ['# after a letter is text', 'a#tag', []],
    ['an e-mail address stays text', 'bob@example.com', []],
    ['a mention after "!"', '!@Alice', [{ class: 'markdown-author-link', 'data-author': 'alice' }]],
    [
      'a full-width at sign',
      '＠alice',
      [{ class: 'markdown-author-link', 'data-author': 'alice' }],
    ],
    [
      'an author path',
      '@Alice/My-Post',
      [
        {
          class: 'markdown-post-link',
          'data-author': 'alice',
          'data-tag': 'post',
          'data-permlink': 'My-Post',
        },
      ],
    ],
    [
      'a section path',
      '@alice/wallet',
      [{ class: 'markdown-profile-link', href: 'https://kavrel.app/@alice/wallet' }],
    ],
    [
      'a section name inside a permlink',
      '@alice/my-blog',
      [{ class: 'markdown-post-link', 'data-permlink': 'my-blog' }],
    ],
    [
      'trailing punctuation',
      'see @alice/post.',
      [{ class: 'markdown-post-link', 'data-permlink': 'post' }],
    ],
  ])('%s', (_what, text, expected) => {
    // The rows match attributes by subset, but the arrays must be equally long, so an extra link
    // fails the case.
    expect(segments(text)).toEqual(
      expected.map((attributes) => expect.objectContaining(attributes)),
    );
  });

  it('shows the mention with an ASCII at sign and keeps the "!"', () => {
    // Just the at sign is normalised; the shown name keeps its capital, while `data-author` is
    // lowered to 'alice'.
    expect(textOf(linkify('!＠Alice'))).toBe('!@Alice');
  });

  it('gives an author path at the start a blank in front', () => {
    // The added blank is part of the output, so callers that compare text lengths or positions
    // must allow for it.
    expect(textOf(linkify('@alice/p, then'))).toBe(' @alice/p, then');
  });

  it('ends an image URL at the first blank and keeps the words after it', () => {
    const html = linkify('look https://x.example/y.png?size=2 and more');
    expect(first(html, 'img')?.src).toContain('/p/');
    // The query `?size=2` belongs to the image URL and goes with it; the blanks on both sides
    // stay, which gives two in a row.
    expect(textOf(html)).toBe('look  and more');
  });

  it('escapes what it does not turn into links', () => {
    // The input is plain text, so its angle brackets and ampersand must be escaped while the
    // generated anchor must not be. Double quotes need no escaping outside attributes and stay.
    expect(linkify('<b>#tag</b> & "x"')).toBe(
      '&lt;b&gt;<a class="markdown-tag-link" data-tag="tag">#tag</a>&lt;/b&gt; &amp; "x"',
    );
  });
});

describe('extractYtStartTime', () => {
  // Units add up to seconds: `1h2m3s` is 3600 + 120 + 3 = 3723. Two results mean that there is no
  // time: undefined for a valid URL without one, an empty string for text that does not parse as a
  // URL. A host whose last label is a number is read as an IPv4 address, so `1.2.3.4.5` (five
  // parts) and `a.0x1` (a hexadecimal last label) are invalid. A time after `#` is in the
  // fragment, not the query, and is ignored.
  it.each([
    ['https://youtu.be/x?t=90', '90'],
    ['https://youtu.be/x?t=1m30s', '90'],
    ['https://youtu.be/x?t=1h2m3s', '3723'],
    ['https://youtu.be/x?t=45s', '45'],
    ['https://youtu.be/x?start=12', '12'],
    ['https://youtu.be/x', undefined],
    ['not a url', ''],
    ['https://www.youtube.com/embed/a-b_c.d~e/', undefined],
    ['https://-a-.b--c.d/x/../y', undefined],
    ['https://1.2.3.4.5/x', ''],
    ['https://a.0x1/x', ''],
    ['https://youtu.be/x#t=5', undefined],
    ['https://youtu.be/x/?t=5', '5'],
  ])('%s gives %p', (url, expected) => {
    expect(extractYtStartTime(url)).toBe(expected);
  });
});
