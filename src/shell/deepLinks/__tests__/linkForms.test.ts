/**
 * The post-link forms and the parts of a URL are read by scanning, not by backtracking
 * patterns. Each reader must give what the plain pattern of its form gives, on texts made of
 * the characters that matter to the forms, in every order.
 */
import {
  readCategoryForm,
  readFeedForm,
  readKnownSiteForms,
  readProfileForm,
  readRelativeForm,
} from '../parsePostUrl';
import { splitUrl } from '../urlParts';

/**
 * An author or a host may contain dots, but a feed segment may not. A segment may also be empty,
 * which is how a feed link without a tag still matches.
 */
const AUTHOR = '([a-z0-9_.-]+)';
const SEGMENT = '([a-z0-9_-]*)';
const FEED = new RegExp(`^https://[a-z0-9_.-]+/${SEGMENT}/?${SEGMENT}/?$`);
const RELATIVE = new RegExp(`^/?@${AUTHOR}/([^?]*)`);
const CATEGORY = new RegExp(`([a-z0-9_.-]+)/@${AUTHOR}/([^?]*)`);
const PROFILE = new RegExp(`^https?://.*/@${AUTHOR}$`);
const KNOWN_SITE: readonly [RegExp, boolean][] = [
  [new RegExp(`^https?://.*/.*/@${AUTHOR}/([^?]*)`), true],
  [new RegExp(`^https?://.*/.*/@${AUTHOR}.*$`), false],
  [new RegExp(`^https?://.*/@${AUTHOR}/([^?]*)`), true],
];

const patternReadings = {
  feed: (url: string) => {
    const m = FEED.exec(url);
    if (!m) return undefined;
    return m[2] ? { feedType: m[1], tag: m[2] } : { feedType: m[1] };
  },
  relative: (url: string) => {
    const m = RELATIVE.exec(url);
    return m ? { author: m[1], permlink: m[2] } : undefined;
  },
  category: (url: string) => {
    const m = CATEGORY.exec(url);
    return m ? { category: m[1], author: m[2], part: m[3] } : undefined;
  },
  profile: (url: string) => {
    const m = PROFILE.exec(url);
    return m ? { author: m[1], permlink: null } : undefined;
  },
  knownSite: (url: string) => {
    for (const [form, hasPermlink] of KNOWN_SITE) {
      const m = form.exec(url);
      if (m) return { author: m[1], permlink: hasPermlink ? m[2] : null };
    }
    return undefined;
  },
};

const scanReadings = {
  feed: readFeedForm,
  relative: readRelativeForm,
  category: readCategoryForm,
  profile: readProfileForm,
  knownSite: readKnownSiteForms,
};

// A small deterministic generator, so that a failure names a text that can be run again.
const POST_LINK_STARTS = ['https://', 'http://', '/', '@', '', 'https://a.b/', 'http://x/'];
const POST_LINK_PIECES = [
  'a',
  'b',
  '.',
  '-',
  '_',
  '1',
  '/',
  '@',
  '/@',
  '?',
  '#',
  '\n',
  ':',
  'é',
  ' ',
];
const randomTexts = (
  count: number,
  seed: number,
  starts = POST_LINK_STARTS,
  pieces = POST_LINK_PIECES,
): string[] => {
  // The same seed and lists give the same texts on every run, but changing either list changes
  // them. With seed 17 the first state is 1579902326; modulo the 7 starts that is 2, so the first
  // text begins with `/`.
  let state = seed;
  const next = (n: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % n;
  };
  const texts: string[] = [];
  for (let i = 0; i < count; i += 1) {
    let text = starts[next(starts.length)];
    // Between 0 and 13 pieces follow the start, so bare starts and the empty text occur too.
    const length = next(14);
    for (let j = 0; j < length; j += 1) text += pieces[next(pieces.length)];
    texts.push(text);
  }
  return texts;
};

const TEXTS = [
  ...randomTexts(40000, 17),
  'https://quillpost.example/trending/photo',
  'https://quillpost.example//',
  'https://kavrel.app/@alice/lisbon?x=1',
  'https://kavrel.app/x/y/@alice',
  'https://lanternly.example/c/hive-1/?x/@a/p',
  'https://a/b\n/@c/d',
  '/@alice/post',
  'a.b/@c/d#@e/f',
];

describe.each(Object.keys(scanReadings) as (keyof typeof scanReadings)[])('the %s form', (form) => {
  it('reads every text as its pattern does', () => {
    // Comparing as JSON makes key order count and keeps null apart from an absent field. A reader
    // must return undefined, not null, when its form does not match.
    const differing = TEXTS.filter(
      (text) =>
        JSON.stringify(scanReadings[form](text)) !== JSON.stringify(patternReadings[form](text)),
    );
    expect(differing.slice(0, 5)).toEqual([]);
  });
});

describe('splitting a URL', () => {
  // The authority ends at the first `/`, `?` or `#`. The fragment's `.` stops at line breaks, so a
  // break inside the fragment makes the whole text fail, while one in the authority, path or query
  // does not.
  const URL_FORM = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;
  const patternParts = (text: string) => {
    const m = URL_FORM.exec(text.trim());
    if (!m) return undefined;
    const [, scheme, authority, path, query] = m;
    return { scheme, authority, path, query: query ?? '' };
  };
  const texts = [
    ...randomTexts(
      40000,
      29,
      // Lists of odd lengths: the generator's low bits repeat with a period of a power of two.
      ['https://', 'A+b.c-d://', '1a://', 'a:b://', ' x://', '://', ''],
      ['a', 'B', '/', '?', '#', '@', ':', '=', '&', '%41', '+', '\n', '\r', '\u2028', ' '],
    ),
    'https://u:p@Kavrel.App:8080/@alice/post?code=1&a=%41+b#frag',
    'kavrel://x\n?a=1#b',
  ];

  it('splits every text where the pattern matches, and no other', () => {
    const differing = texts.filter((text) => !!splitUrl(text) !== !!patternParts(text));
    expect(differing.slice(0, 5)).toEqual([]);
    // Both kinds of text are there in numbers.
    const splitting = texts.filter((text) => patternParts(text)).length;
    // Without this floor, a change to the lists could leave nearly all texts on one side, and the
    // comparisons would pass while testing little.
    expect(Math.min(splitting, texts.length - splitting)).toBeGreaterThan(5000);
  });

  it('gives the parts the pattern gives', () => {
    const differing = texts.filter((text) => {
      const parts = splitUrl(text);
      const m = patternParts(text);
      // Texts that one side does not split are skipped here, because the test above already
      // compares that decision.
      if (!parts || !m) return false;
      const at = m.authority.lastIndexOf('@');
      return (
        parts.scheme !== m.scheme.toLowerCase() ||
        parts.host !== m.authority.slice(at + 1).toLowerCase() ||
        parts.hasUserInfo !== (at !== -1) ||
        parts.path !== m.path
      );
    });
    expect(differing.slice(0, 5)).toEqual([]);
  });

  // Percent codes are decoded and `+` becomes a space, so `%41+b` reads as `A b`. The first of two
  // `code` values wins.
  it('reads a query as written', () => {
    expect(splitUrl('https://u:p@Kavrel.App:8080/@alice/post?code=1&a=%41+b&code=2#f')).toEqual({
      scheme: 'https',
      host: 'kavrel.app:8080',
      hasUserInfo: true,
      path: '/@alice/post',
      query: { code: '1', a: 'A b' },
    });
  });
});
