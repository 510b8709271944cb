/*
 * Checks which kind of link the renderer makes of a URL in a post body, and what it does with
 * links that become images, players or quotes. Each case goes in as Markdown or raw HTML through
 * `renderPostBody`, which returns an HTML string; the output helpers then read tags, attributes
 * and text back from that string, so the tests depend on the markup and not on the renderer's
 * inner steps. The app acts on the `class` and `data-*` attributes of a link, which is why these
 * are compared rather than the look. No state passes from one case to the next.
 */
import { renderPostBody } from '../markdownToHtml';
import { sanitizeHtml } from '../sanitize';
import { elementsOf, first, textOf } from '../testUtils/outputDom';

/**
 * Gives the attributes of the first anchor in the output, or undefined when there is none, so a
 * case with several links would have just its first one checked.
 */
const link = (markdown: string) => first(renderPostBody(markdown), 'a');
const raw = (href: string, text = href) => `<a href="${href}">${text}</a>`;

describe('link classification', () => {
  // Rows match by subset, so an attribute a row leaves out is not checked. Some values are
  // derived: `t=1m30s` is 1 * 60 + 30, hence a start time of '90', and `%5B12%5D` decodes to
  // `[12]`, a single id, hence proposal '12', while `[1,2]` holds two ids and ends as an external
  // link. Letter case differs by kind: a post URL keeps the author as written ('Alice'), whereas
  // author and profile links lower it ('Carol' becomes 'carol').
  it.each([
    // [what, markdown, expected attributes of the first link]
    [
      'front-end post URL',
      'https://lanternly.example/hive-1/@Alice/my-post',
      {
        class: 'markdown-post-link',
        'data-tag': 'hive-1',
        'data-author': 'Alice',
        'data-permlink': 'my-post',
      },
    ],
    [
      'front-end post URL under www.',
      'https://www.quillpost.example/travel/@bob/trip',
      { class: 'markdown-post-link', 'data-tag': 'travel', 'data-author': 'bob' },
    ],
    [
      'longer path before the category',
      raw('https://lanternly.example/a/b/@u/p'),
      { class: 'markdown-post-link', 'data-tag': 'post', 'data-author': 'u', 'data-permlink': 'p' },
    ],
    [
      'host that merely contains a listed domain',
      raw('https://xlanternly.example/x/y/@u/p'),
      { class: 'markdown-post-link', 'data-tag': 'post' },
    ],
    [
      'community path',
      raw('/hive-123/@u/p'),
      { class: 'markdown-post-link', 'data-tag': 'hive-123' },
    ],
    [
      'internal post path',
      raw('/@u/p'),
      { class: 'markdown-post-link', 'data-tag': 'post', 'data-permlink': 'p' },
    ],
    ['dotted path outside the list', raw('/some.thing/@u/p'), { href: '/some.thing/@u/p' }],
    [
      'a section link is one whose first segment is a section',
      raw('/@Alice/wallet'),
      { class: 'markdown-profile-link', href: 'https://kavrel.app/@alice/wallet' },
    ],
    [
      'a permlink that merely holds a section name is a post',
      raw('/@alice/my-blog-post'),
      { class: 'markdown-post-link', 'data-permlink': 'my-blog-post' },
    ],
    [
      'front-end profile URL',
      'https://murmur.example/@Carol',
      { class: 'markdown-author-link', 'data-author': 'carol' },
    ],
    [
      'internal profile path',
      raw('/@Dave'),
      { class: 'markdown-author-link', 'data-author': 'dave' },
    ],
    [
      'front-end feed URL',
      'https://quillpost.example/trending/photography',
      { class: 'markdown-tag-link', 'data-filter': 'trending', 'data-tag': 'photography' },
    ],
    [
      'internal feed path',
      raw('/hot/hive'),
      { class: 'markdown-tag-link', 'data-filter': 'hot', 'data-tag': 'hive' },
    ],
    [
      'community URL without filter',
      'https://kavrel.app/c/hive-125',
      { class: 'markdown-community-link', 'data-community': 'hive-125', 'data-filter': 'created' },
    ],
    ['community "about"', 'https://kavrel.app/c/hive-125/about', { 'data-filter': 'created' }],
    [
      'community "trending"',
      'https://kavrel.app/c/hive-125/trending',
      { 'data-filter': 'trending' },
    ],
    [
      'community under www. is external',
      'https://www.lanternly.example/c/hive-1',
      { class: 'markdown-external-link' },
    ],
    [
      'ccc URL',
      'https://kavrel.app/ccc/alice/perm',
      {
        class: 'markdown-post-link',
        'data-tag': 'ccc',
        'data-author': 'alice',
        'data-permlink': 'perm',
      },
    ],
    [
      'YouTube link shown as its URL',
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=1m30s',
      {
        class: 'markdown-video-link markdown-video-link-youtube',
        'data-youtube': 'dQw4w9WgXcQ',
        'data-embed-src': 'https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1',
        'data-start-time': '90',
      },
    ],
    [
      'YouTube link with other text stays external but keeps the video',
      '[watch](https://youtu.be/dQw4w9WgXcQ?t=42)',
      { class: 'markdown-external-link', 'data-youtube': 'dQw4w9WgXcQ', 'data-start-time': '42' },
    ],
    [
      'BitChute',
      'https://www.bitchute.com/video/abc123',
      { 'data-embed-src': 'https://www.bitchute.com/embed/abc123/' },
    ],
    [
      'Rumble',
      raw('https://rumble.com/embed/v1ab-c/?pub=abc'),
      { 'data-embed-src': 'https://www.rumble.com/embed/v1ab-c/?pub=4' },
    ],
    [
      'Brighteon',
      'https://www.brighteon.com/1234-abcd',
      { 'data-embed-src': 'https://www.brighteon.com/embed/1234-abcd' },
    ],
    [
      'DTube',
      'https://d.tube/#!/v/alice/abc123',
      {
        class: 'markdown-video-link markdown-video-link-dtube',
        'data-embed-src': 'https://emb.d.tube/#!/alice/abc123',
      },
    ],
    [
      '3Speak',
      'https://3speak.tv/watch?v=alice/xyz',
      {
        class: 'markdown-video-link markdown-video-link-speak',
        'data-embed-src': 'https://3speak.tv/embed?v=alice/xyz',
      },
    ],
    [
      'witness vote',
      'https://hivesigner.com/sign/account-witness-vote?witness=alice&approve=1',
      {
        class: 'markdown-witnesses-link',
        'data-href': 'https://hivesigner.com/sign/account-witness-vote?witness=alice&approve=1',
      },
    ],
    [
      'proposal vote',
      raw('https://hivesigner.com/sign/update-proposal-votes?proposal_ids=%5B12%5D&approve=true'),
      { class: 'markdown-proposal-link', 'data-proposal': '12' },
    ],
    [
      'proposal link with two ids is external',
      raw('https://hivesigner.com/sign/update-proposal-votes?proposal_ids=[1,2]'),
      { class: 'markdown-external-link' },
    ],
    [
      'bare domain target gets a scheme',
      raw('example.com/page', 'x'),
      { 'data-href': 'https://example.com/page' },
    ],
    [
      'upper-case scheme gets one too',
      raw('HTTPS://example.com', 'x'),
      { 'data-href': 'https://HTTPS://example.com' },
    ],
    ['app scheme kept', raw('hive://sign/op/abc', 'x'), { 'data-href': 'hive://sign/op/abc' }],
    [
      'protocol-relative made https',
      raw('//example.com/x', 'x'),
      { 'data-href': 'https://example.com/x' },
    ],
    [
      'mail link',
      raw('mailto:a@b.c', 'mail'),
      { class: 'markdown-external-link', 'data-href': 'mailto:a@b.c' },
    ],
  ])('%s', (_what, markdown, expected) => {
    const attributes = link(markdown);
    expect(attributes).toEqual(expect.objectContaining(expected));
    // A classified link must carry its target in data attributes alone, since an `href` left
    // beside them would give it a second target. Profile section links are the exception and keep
    // theirs. The class is read from the output and not from the row, so rows that list just
    // `data-*` values are held to this too; the dotted path gets no class, keeps its `href` and
    // skips the check.
    if (attributes?.class && attributes.class !== 'markdown-profile-link') {
      expect(attributes.href).toBeUndefined();
    }
  });

  it('labels a link shown as its URL and keeps other text', () => {
    // The same target is rendered twice: with the URL as its text the label is shortened to author
    // and permlink, while words chosen by the author stay.
    expect(textOf(renderPostBody('https://lanternly.example/hive/@alice/p'))).toBe('@alice/p');
    expect(textOf(renderPostBody('[my post](https://lanternly.example/hive/@alice/p)'))).toBe(
      'my post',
    );
  });

  it('turns an image URL shown as its text into a proxied image', () => {
    const html = renderPostBody('https://img.example/pic.jpg');
    expect(first(html, 'img')).toEqual(
      expect.objectContaining({ class: 'markdown-img-link', src: expect.stringContaining('/p/') }),
    );
    // The picture takes the place of the link instead of sitting inside it, unlike the IPFS case
    // below, where the anchor stays around the image.
    expect(first(html, 'a')).toBeUndefined();
  });

  it.each([
    'https://www.icloud.com/notes',
    'https://gifts.example/',
    'https://x.example/a.pngtree',
  ])('%s is not an image', (url) => {
    // Each URL holds letters that a loose search for an image ending or name would accept: `.ico`
    // in the first host, `gif` at the start of the second, `.png` running on into `.pngtree` in
    // the third. An ending counts just when it really ends the name.
    const html = renderPostBody(url);
    expect(first(html, 'img')).toBeUndefined();
    expect(first(html, 'a')?.class).toBe('markdown-external-link');
  });

  it('makes an IPFS link an image link whose picture is proxied', () => {
    const html = renderPostBody(raw('https://ipfs.example/ipfs/QmAbc'));
    expect(first(html, 'a')?.class).toBe('markdown-img-link');
    expect(first(html, 'img')?.src).toContain('/p/');
  });

  it('holds a Vimeo and a Twitch player frame', () => {
    expect(first(renderPostBody('https://vimeo.com/123456'), 'iframe')?.src).toBe(
      'https://player.vimeo.com/video/123456',
    );
    // Twitch's player refuses to load unless `parent` names the embedding site, so the parameter
    // has to be added to the address built from the video id.
    expect(first(renderPostBody('https://www.twitch.tv/videos/123456789'), 'iframe')?.src).toBe(
      'https://player.twitch.tv/?video=123456789&parent=kavrel.app&autoplay=false',
    );
  });

  it('replaces a tweet link by a quote', () => {
    const html = renderPostBody('https://twitter.com/alice/status/123');
    expect(first(html, 'blockquote')?.class).toBe('twitter-tweet');
    // This anchor lies inside the quote and keeps its plain `href`, unlike the classified links of
    // the table.
    expect(first(html, 'a')?.href).toBe('https://twitter.com/alice/status/123');
  });

  it.each([
    ['a bare link in a sentence', 'Look: https://twitter.com/alice/status/123 wow'],
    ['a link alone in its paragraph', 'Intro\n\nhttps://twitter.com/alice/status/123\n\nEnd'],
  ])(
    'takes a tweet quote out of its paragraph (%s), so its markup reads back the same',
    (_, body) => {
      const html = renderPostBody(body);
      // The pattern walks on from `<p>` one character at a time and stops at `</p>`, so it matches
      // just a quote inside a still open paragraph; the `s` flag lets it cross line breaks. HTML
      // does not allow a blockquote within a paragraph: a parser closes the paragraph early, and
      // the second reading would then differ from the first.
      expect(html).not.toMatch(/<p>(?:(?!<\/p>).)*<blockquote/s);
      // Parsed and written again, twice, the markup stays as it is.
      expect(sanitizeHtml(sanitizeHtml(html))).toBe(html);
      expect(first(html, 'blockquote')?.class).toBe('twitter-tweet');
    },
  );

  it('drops a script target and keeps the text', () => {
    // The mixed case matters, because URL schemes are case-insensitive and a comparison with
    // lower-case `javascript:` alone would let this one through.
    const html = renderPostBody(raw('JavaScript:alert(1)', 'click'));
    // An empty object means the anchor is still there without attributes; a removed anchor would
    // give undefined.
    expect(first(html, 'a')).toEqual({});
    expect(textOf(html)).toBe('click');
  });

  it('does not trust classes or data attributes the author wrote', () => {
    // Three anchors imitate the renderer's own output. The first and third have no `href`, so
    // nothing is left to classify and they end bare; the second has one and is classified afresh
    // from it.
    const html = renderPostBody(
      '<a class="markdown-video-link" data-embed-src="https://evil.example/">x</a>' +
        '<a class="markdown-author-link" href="https://evil.example/">y</a>' +
        '<a class="markdown-witnesses-link" data-href="https://phish.example/">z</a>',
    );
    const anchors = elementsOf(html).filter((e) => e.name === 'a');
    expect(anchors[0].attribs).toEqual({});
    // Compared in full, not by subset, so that a leftover attribute from the author's markup makes
    // the test fail.
    expect(anchors[1].attribs).toEqual({
      class: 'markdown-external-link',
      'data-href': 'https://evil.example/',
    });
    expect(anchors[2].attribs).toEqual({});
  });
});
