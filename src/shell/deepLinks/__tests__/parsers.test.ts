/*
 * Checks how link texts turn into post, feed, login and purchase data, and which links are
 * refused. The parsers are called directly with a text and answer synchronously, so no sandbox is
 * needed. The known-site tests pass through `readLink` first, because the host check works on its
 * result and not on the raw text. The last tests then show that check and the length limit
 * deciding what the parsers return.
 */
import { isKnownSiteLink, parseAuthUrl, parsePostUrl, parsePurchaseUrl, readLink } from '..';

// The maker's site is the website build setting of the test build.
const SITE = 'https://kavrel.app';

describe('parsePostUrl', () => {
  // Rows list only the fields they are about. When nothing stands between the host and `/@`, the
  // host itself is read as the category, hence `kavrel.app` in the second row.
  it.each([
    ['a profile on the maker site', `${SITE}/@alice`, { author: 'alice', permlink: null }],
    [
      'a post on the maker site',
      `${SITE}/@alice/lisbon-in-72-hours`,
      { author: 'alice', permlink: 'lisbon-in-72-hours', category: 'kavrel.app' },
    ],
    [
      'a post with its category',
      'https://quillpost.example/travel/@alice/lisbon',
      { author: 'alice', permlink: 'lisbon', category: 'travel' },
    ],
    [
      'upper-case letters read lower-cased',
      'https://LANTERNLY.example/@Alice/Lisbon-In-72-Hours',
      { author: 'alice', permlink: 'lisbon-in-72-hours' },
    ],
    [
      'a comment named in the fragment',
      `${SITE}/travel/@alice/lisbon#@bob/re-lisbon`,
      { author: 'bob', permlink: 're-lisbon', category: 'travel' },
    ],
    [
      'a fragment that names no comment gives the post',
      `${SITE}/travel/@alice/lisbon#comments`,
      { author: 'alice', permlink: 'lisbon' },
    ],
    ['the query is not part of the permlink', `${SITE}/@alice/post?ref=x`, { permlink: 'post' }],
    ['a relative post path', '/@alice/lisbon', { author: 'alice', permlink: 'lisbon' }],
    ['a relative path without "/"', '@alice/lisbon', { author: 'alice', permlink: 'lisbon' }],
    ['the kavrel scheme', 'kavrel://@alice/lisbon', { author: 'alice', permlink: 'lisbon' }],
    ['the mirsol scheme', 'MIRSOL://@alice/lisbon', { author: 'alice', permlink: 'lisbon' }],
    [
      'a feed with a tag',
      `${SITE}/trending/photography`,
      { feedType: 'trending', tag: 'photography' },
    ],
    ['a feed without a tag', `${SITE}/hot/`, { feedType: 'hot' }],
    [
      'the scheme form of a feed',
      'kavrel://created/hive-160712',
      { feedType: 'created', tag: 'hive-160712' },
    ],
  ])('%s', (_case, text, expected) => {
    expect(parsePostUrl(text)).toMatchObject(expected);
  });

  // Refusal is null in this parser, not undefined. A query makes a feed link unreadable, although
  // a post link with `?ref=x` is still read.
  it.each([
    ['an empty text', ''],
    ['plain words', 'hello world'],
    ['a feed link with a query', `${SITE}/trending/photo?x=1`],
    ['an address without a path', 'ftp://example.com'],
  ])('gives nothing for %s', (_case, text) => {
    expect(parsePostUrl(text)).toBeNull();
  });
});

describe('parseAuthUrl and parsePurchaseUrl', () => {
  it.each([
    [`${SITE}/signup?referral=alice`, { mode: 'SIGNUP', referredUser: 'alice' }],
    ['https://elsewhere.example/signup', { mode: 'SIGNUP', referredUser: null }],
    [`${SITE}/auth?username=bob&code=eyJh%3D`, { mode: 'AUTH', username: 'bob', code: 'eyJh=' }],
    ['https://www.kavrel.app/auth?username=bob', { mode: 'AUTH', username: 'bob', code: null }],
    ['kavrel://auth?username=bob&code=c', { mode: 'AUTH', username: 'bob', code: 'c' }],
    // A login code from any other site could log the user into an account of that site's choice.
    ['https://elsewhere.example/auth?username=bob&code=c', null],
    ['http://kavrel.app/auth?username=bob&code=c', null],
    ['https://kavrel.app.elsewhere.example/auth?username=bob&code=c', null],
    ['https://kavrel.app@elsewhere.example/auth?username=bob&code=c', null],
    [`${SITE}/authors`, null],
    ['not a link', null],
  ])('parseAuthUrl(%s)', (text, expected) => {
    // The comparison is exact, so a missing `code` or referral has to be present as null; leaving
    // the field out would fail.
    expect(parseAuthUrl(text)).toEqual(expected);
  });

  // Query names change on the way: `product_id` becomes `productId` and `referral` becomes
  // `referredUser`. Fields the link lacks are null, and a purchase link from another site gives
  // null as a whole, whatever its type.
  it.each([
    [
      `${SITE}/purchase?type=points&username=bob&product_id=999points&email=b%40x.io&referral=al`,
      {
        type: 'points',
        username: 'bob',
        productId: '999points',
        email: 'b@x.io',
        referredUser: 'al',
      },
    ],
    [
      'mirsol://purchase?type=boost',
      { type: 'boost', username: null, productId: null, email: null, referredUser: null },
    ],
    ['https://elsewhere.example/purchase?type=account&email=thief%40x.io', null],
    [`${SITE}/purchases?type=points`, null],
  ])('parsePurchaseUrl(%s)', (text, expected) => {
    expect(parsePurchaseUrl(text)).toEqual(expected);
  });
});

describe('the known-site check', () => {
  // The label keeps the first 60 characters and the full length, since some links run past 8000
  // characters; the link itself is passed on whole.
  const sized = (cases: [string, boolean][]): [string, string, boolean][] =>
    cases.map(([link, known]) => [`${link.slice(0, 60)} (${link.length} chars)`, link, known]);

  it.each(
    sized([
      [`${SITE}/@alice`, true],
      ['https://www.kavrel.app/', true],
      ['https://kavrel.link/x', true],
      ['https://mirsol.app/x', true],
      ['http://quillpost.example/trending', true],
      ['https://blog.lanternly.example/@alice', true],
      ['HTTPS://MURMUR.EXAMPLE/@alice', true],
      ['https://kavrel.app:443/@alice', true],
      ['kavrel://@alice/communities', true],
      ['mirsol://trending', true],
      [`https://${'a.'.repeat(4000)}kavrel.app/`, true],
      [`https://kavrel.app?${'x'.repeat(8000)}#x`, true],
      ['https://quillpost.example.evil.example/@alice', false],
      ['https://kavrel.app.evil.example/@alice', false],
      ['https://kavrel.app@evil.example/@alice', false],
      ['https://user@kavrel.app/@alice', false],
      ['https://evil.example\\@kavrel.app/@alice', false],
      ['https://evil\\.kavrel.app/@alice', false],
      ['https://evilkavrel.app/@alice', false],
      ['https://evil.example/kavrel.app', false],
      ['https://evil.example/?u=https://kavrel.app', false],
      ['javascript:www.kavrel.app/@alice', false],
      ['ftp://kavrel.app/@alice', false],
      ['https://kavrel.app:x/@alice', false],
      [`https://kavrel.app${'.evil'.repeat(1600)}/`, false],
      [`https://kavrel.app/${'x'.repeat(8000)}#\nx`, false],
    ]),
  )('%s: known %p', (_case, link, known) => {
    // The `!` only quiets the type check. `readLink` can return undefined, as the length test
    // below shows, and that value would go straight into the check.
    expect(isKnownSiteLink(readLink(link)!)).toBe(known);
  });

  it('knows only the maker site in a build that names no other front-end', () => {
    const given = process.env.EXPO_PUBLIC_OTHER_FRONT_END_HOSTS;
    // The parsers are already loaded at this point, so the test passes only if the host list is
    // read from the setting at each check and not kept from loading.
    process.env.EXPO_PUBLIC_OTHER_FRONT_END_HOSTS = '';
    try {
      expect(isKnownSiteLink(readLink('https://murmur.example/@alice')!)).toBe(false);
      expect(isKnownSiteLink(readLink(`${SITE}/@alice`)!)).toBe(true);
    } finally {
      process.env.EXPO_PUBLIC_OTHER_FRONT_END_HOSTS = given;
    }
  });

  // The double slash is deliberate. With no category text directly before `/@`, only the
  // known-site forms can read this link, so the host alone decides between a post and null.
  it('reads the forms of the known sites only on a known host', () => {
    expect(parsePostUrl('https://quillpost.example//@alice/post')).toEqual({
      author: 'alice',
      permlink: 'post',
    });
    expect(parsePostUrl('https://quillpost.example.evil.example//@alice/post')).toBeNull();
  });

  // The host is the maker's own in both links; the `x@` before it is enough to refuse them.
  it('takes no login code or purchase from a link with user-info', () => {
    expect(parseAuthUrl('https://x@kavrel.app/auth?username=bob&code=c')).toBeNull();
    expect(parsePurchaseUrl('https://x@kavrel.app/purchase?type=points')).toBeNull();
  });

  it('reads no link longer than any site makes', () => {
    // This link has 9026 characters, while one of 8021 is still known in the table above, so the
    // limit lies between the two.
    const link = `${SITE}/@alice/${'p'.repeat(9000)}`;
    expect(readLink(link)).toBeUndefined();
    expect(parsePostUrl(link)).toBeNull();
    expect(parseAuthUrl(`${SITE}/signup?referral=${'a'.repeat(9000)}`)).toBeNull();
  });
});
