/*
 * Checks the helpers that turn link elements into typed link data, and their neighbours that tidy
 * a body, gather image addresses and build the page around an embedded player. Link cases parse a
 * snippet of HTML, hand its first element to parseLinkData and compare the whole result, so the
 * tables fix which classes and data attributes lead to which fields. Start times and post targets
 * are also tested on their own, with bare strings. The tests share no mutable state and can run in
 * any order.
 */
import { parseHtml, type Element } from '../../dom';
import { createImageCollector } from '../imageList';
import { cleanPostTarget, parseLinkData, parseStartTime } from '../linkData';
import { buildEmbedPage, isVideoFileUrl } from '../mediaUrls';
import { prepareBody } from '../prepareBody';

/**
 * The snippet must begin with the element itself: leading white space would parse to a text node,
 * and the cast would hide that.
 */
const firstElement = (html: string): Element => parseHtml(html).children[0] as Element;

describe('parseLinkData', () => {
  it.each([
    [
      'an external link',
      '<a class="markdown-external-link" data-href="https://example.com/a">x</a>',
      { type: 'markdown-external-link', href: 'https://example.com/a' },
    ],
    [
      'an external link that carries a YouTube video',
      '<a class="markdown-external-link" data-href="https://youtu.be/aqz-KE-bpKQ" data-youtube="aqz-KE-bpKQ" data-start-time="90">x</a>',
      { type: 'markdown-video-link-youtube', youtubeId: 'aqz-KE-bpKQ', startTime: 90 },
    ],
    [
      'an author link',
      '<a class="markdown-author-link" data-author="alice">@alice</a>',
      { type: 'markdown-author-link', author: 'alice' },
    ],
    [
      'a post link naming a reply in its permlink',
      '<a class="markdown-post-link" data-author="bob" data-permlink="intro#@alice/reply-1?x=1" data-tag="post">x</a>',
      { type: 'markdown-post-link', author: 'alice', permlink: 'reply-1' },
    ],
    [
      'a post link without a permlink',
      '<a class="markdown-post-link" data-author="bob">x</a>',
      { type: 'markdown-post-link', author: 'bob', permlink: '' },
    ],
    [
      'a tag link without a filter',
      '<a class="markdown-tag-link" data-tag="travel">#travel</a>',
      { type: 'markdown-tag-link', tag: 'travel', filter: undefined },
    ],
    [
      'a community link',
      '<a class="markdown-community-link" data-community="hive-160712" data-filter="created">Kavrel</a>',
      { type: 'markdown-community-link', community: 'hive-160712', filter: 'created' },
    ],
    [
      'a witness vote link',
      '<a class="markdown-witnesses-link" data-href="https://hivesigner.com/sign/account-witness-vote?witness=x">x</a>',
      {
        type: 'markdown-witnesses-link',
        href: 'https://hivesigner.com/sign/account-witness-vote?witness=x',
      },
    ],
    [
      'a proposal vote link',
      '<a class="markdown-proposal-link" data-proposal="42" data-href="https://hivesigner.com/sign/p">x</a>',
      { type: 'markdown-proposal-link', proposal: '42', href: 'https://hivesigner.com/sign/p' },
    ],
    [
      'a YouTube video link',
      '<a class="markdown-video-link markdown-video-link-youtube" data-youtube="aqz-KE-bpKQ" data-embed-src="https://www.youtube.com/embed/aqz-KE-bpKQ?autoplay=1"><img src="x"></a>',
      { type: 'markdown-video-link-youtube', youtubeId: 'aqz-KE-bpKQ', startTime: 0 },
    ],
    [
      'a 3Speak link by its embed address',
      '<a class="markdown-video-link markdown-video-link-speak" data-embed-src="https://3speak.tv/embed?v=erin/dawn"></a>',
      { type: 'markdown-video-link', videoHref: 'https://3speak.tv/embed?v=erin/dawn' },
    ],
    [
      'a Vimeo link by its frame',
      '<a class="markdown-video-link markdown-video-link-vimeo"><iframe src="https://player.vimeo.com/video/76979871"></iframe></a>',
      { type: 'markdown-video-link', videoHref: 'https://player.vimeo.com/video/76979871' },
    ],
  ])('reads %s', (_name, html, expected) => {
    // toEqual treats an undefined field as equal to an absent one, so the tag case passes whether
    // filter is left out or set to undefined.
    expect(parseLinkData(firstElement(html))).toEqual(expected);
  });

  // A video class is not enough by itself: the address must be present, belong to a listed service
  // and use https. The last case has a YouTube host and fails on its scheme alone.
  it.each([
    [
      'a profile link',
      '<a class="markdown-profile-link" href="https://kavrel.app/@a/wallet">x</a>',
    ],
    [
      'an audio link',
      '<a class="markdown-audio-link markdown-audio-link-spotify"><iframe></iframe></a>',
    ],
    ['a link without a class', '<a href="https://example.com">x</a>'],
    ['a video link without any address', '<a class="markdown-video-link"></a>'],
    [
      'a video link to a page of no listed service',
      '<a class="markdown-video-link" data-embed-src="https://evil.example/player"></a>',
    ],
    [
      'a video link over cleartext',
      '<a class="markdown-video-link" data-embed-src="http://www.youtube.com/embed/x"></a>',
    ],
  ])('gives nothing for %s', (_name, html) => {
    expect(parseLinkData(firstElement(html))).toBeUndefined();
  });

  it('gives nothing for a missing node', () => {
    expect(parseLinkData(undefined)).toBeUndefined();
    expect(parseLinkData(null)).toBeUndefined();
  });
});

describe('parseStartTime and cleanPostTarget', () => {
  // Only leading digits count, so "1m30s" gives 1 and not 90, while text without any gives 0
  // rather than NaN.
  it.each([
    ['90', 90],
    ['1m30s', 1],
    ['abc', 0],
    [undefined, 0],
    ['0', 0],
  ])('reads the start time %p as %p', (value, expected) => {
    expect(parseStartTime(value)).toBe(expected);
  });

  // In the second case both halves of the target come from the text after "#", so the author
  // passed in, bob, is dropped.
  it.each([
    ['first-post?ref=x', 'alice', { author: 'alice', permlink: 'first-post' }],
    ['intro#@alice/reply-1', 'bob', { author: 'alice', permlink: 'reply-1' }],
    ['plain', 'carol', { author: 'carol', permlink: 'plain' }],
  ])('reads the post target %p of %p', (permlink, author, expected) => {
    expect(cleanPostTarget(permlink, author)).toEqual(expected);
  });
});

describe('prepareBody', () => {
  // The span goes together with its attributes, yet the bold tag nested in it survives, so only
  // the wrapper is removed and not its markup inside.
  it('turns centre tags into a centred block and drops spans but keeps their text', () => {
    expect(prepareBody('<center><span class="wr" title="x">a <b>b</b></span></center>')).toBe(
      '<div class="text-center">a <b>b</b></div>',
    );
  });
});

describe('the image list', () => {
  it('keeps every image once, in the order of first appearance', () => {
    const collector = createImageCollector();
    // The second "a" sits inside a paragraph and the empty src stands between real ones, so the
    // expected list of three proves that repeats are dropped across nesting levels and empty
    // addresses are skipped.
    const doc = parseHtml(
      '<img src="a"><p><img src="b"><img src="a"></p><img src=""><img src="c">',
    );
    // Each element reaches the collector before its children do, which makes the order of visits
    // the order of appearance in the document.
    const visit = (nodes: readonly unknown[]) => {
      for (const node of nodes as Element[]) {
        // Text nodes carry no attribs and have no children to descend into.
        if (!('attribs' in node)) continue;
        collector.visit(node);
        visit(node.children);
      }
    };
    visit(doc.children);
    expect(collector.images).toEqual(['a', 'b', 'c']);
  });
});

describe('media addresses', () => {
  // The extension has to end the whole address, in either case of letters: a query or fragment
  // after ".mp4" makes it a non-file.
  it.each([
    ['https://x.example/v.MP4', true],
    ['https://x.example/v.webm', true],
    ['https://x.example/v.ogg', true],
    ['https://x.example/v.mp4?t=3', false],
    ['https://x.example/v.mp4#t', false],
    ['https://www.youtube.com/embed/x', false],
  ])('%s is a video file: %p', (uri, expected) => {
    expect(isVideoFileUrl(uri)).toBe(expected);
  });

  it('writes the embed address into its page as an escaped attribute value', () => {
    // The quote in this address would end the src attribute early and let the rest be read as
    // markup if it were written unescaped.
    const page = buildEmbedPage('https://player.vimeo.com/video/1?a=1&b="><script>x</script>');
    expect(page).toContain(
      'src="https://player.vimeo.com/video/1?a=1&amp;b=&quot;&gt;&lt;script&gt;',
    );
    expect(page).not.toContain('<script>');
    // The sandbox value is compared as one exact string, so adding, removing or reordering a
    // permission fails here.
    expect(page).toContain('sandbox="allow-scripts allow-same-origin allow-presentation"');
    expect(page).toContain('id="iframeWrapper"');
  });
});
