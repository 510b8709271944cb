import MarkdownIt from 'markdown-it';

import { plainWebAddressLength, quickPlainWebAddresses } from '../plainLinks';

// The link finder the parser holds, as the package makes it, and one with the quick way.
const reference = new MarkdownIt({ linkify: true }).linkify;
const quick = new MarkdownIt({ linkify: true }).linkify;
quickPlainWebAddresses(quick);

type Validate = (text: string, pos: number, self: unknown) => number;
const referenceRule = (
  reference as unknown as { __schemas__: Record<string, { validate: Validate }> }
).__schemas__['https:'];
const referenceLength = (text: string, pos: number): number =>
  referenceRule.validate(text, pos, reference);

/** The length each way, for the text after its first colon. */
const lengths = (text: string) => {
  const pos = text.indexOf(':') + 1;
  return { quick: plainWebAddressLength(text, pos), reference: referenceLength(text, pos) };
};

const TRICKY = [
  'https://example.com',
  'https://example.com/',
  'https://example.com.',
  'https://example.com/.',
  'https://example.com/a.',
  'https://example.com/a. b',
  'https://example.com/a..b',
  'https://example.com/a...',
  'https://example.com/a,b',
  'https://example.com/a, b',
  'https://example.com/a;b;',
  'https://example.com/a!',
  'https://example.com/a!b',
  'https://example.com/a!!b',
  'https://example.com/a?',
  'https://example.com/a?b=c&d=e#f',
  'https://example.com/a??b',
  'https://example.com/a-',
  'https://example.com/a--b',
  'https://example.com/a---b',
  'https://example.com/a----',
  'https://example.com/a)',
  'https://example.com/a.)',
  'https://example.com/a]b',
  'https://example.com/a}b',
  'https://example.com/a..)',
  'https://example.com/a.:b',
  'https://[::1]:80/a',
  'https://example.com/(a)',
  'https://example.com/[a]',
  'https://example.com/{a}',
  'https://example.com/"a"',
  "https://example.com/I'm",
  "https://example.com/'a'",
  'https://example.com/a<b',
  'https://example.com/a>b',
  'https://example.com/a\uff5cb',
  'https://example.com/a\u00a0b',
  'https://example.com/a\u0085b',
  'https://example.com/a.\u00a0',
  'https://example.com/ü',
  'https://example.com/a\tb',
  'https://example.com/a\nb',
  'https://example.com/a\u007fb',
  'https://example.com/a%20b~c_d*e+f$g=h@i:j',
  'https://example.com/a\\b^c|d`e',
  'https://example.com?x=1',
  'https://example.com#x',
  'https://example.com:8080/a',
  'https://example.com:99999/a',
  'https://user@example.com/a',
  'https://user:pass@example.com/a',
  'https://example.com@evil.com/a',
  'https://[::1]/a',
  'https://[2001:db8::1]:80/a',
  'https://127.0.0.1/a',
  'https://localhost/a',
  'https://-a.com/',
  'https://a-.com/',
  'https://a..com/',
  'https://.a.com/',
  'https://a.com-/',
  'https://a_b.com/',
  'https://a.b_c/',
  'https://ünï.com/a',
  'https://example.com\u00e9/a',
  `https://${'a'.repeat(63)}.com/`,
  `https://${'a'.repeat(64)}.com/`,
  `https://${'a.'.repeat(10)}com/`,
  `https://${'a.'.repeat(11)}com/`,
  `https://${'a.'.repeat(12)}com/`,
  'https:///a',
  'https:/a',
  'https:a',
  'https://',
  'https:// a',
  'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
  'https://youtu.be/dQw4w9WgXcQ?t=42.',
  'https://www.youtube.com/embed/a-b_c?start=1&end=2),',
];

const ALPHABET = [
  ...'abcXYZ019',
  ...'./-_:@?#!,;&=%+~*$^|`\\\'"()[]{}<>',
  ' ',
  '\n',
  '\u00a0',
  '\uff5c',
  'é',
  '..',
  '--',
  '---',
  '!!',
  '??',
];
const PLAIN = [...'abcXYZ019/=&%_~'];
const HOSTS = ['example.com', 'a', 'a-b.c-d.e', 'www.youtube.com', 'x.y', 'a--b.cc', '1.2.3.4'];

describe('plain web addresses', () => {
  it('give the length the finder gives for every tricky address', () => {
    for (const text of TRICKY) {
      const { quick: fast, reference: slow } = lengths(text);
      if (fast !== null) expect([text, fast]).toEqual([text, slow]);
    }
  });

  it('take the quick way for the common forms', () => {
    for (const text of [
      'https://example.com/a?b=c&d=e#f',
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      'https://example.com/a. b',
      'https://example.com',
    ]) {
      expect(lengths(text).quick).not.toBeNull();
    }
  });

  it('give the length the finder gives for random addresses, and the same links', () => {
    let seed = 4242;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
    let quickOnes = 0;
    for (let round = 0; round < 20000; round += 1) {
      let tail = '';
      for (let n = Math.floor(random() * 14); n > 0; n -= 1)
        tail += pick(random() < 0.7 ? PLAIN : ALPHABET);
      const host = random() < 0.8 ? pick(HOSTS) : pick(ALPHABET) + pick(HOSTS) + pick(ALPHABET);
      const text = `${pick(['http:', 'https:', 'ftp:'])}//${host}${pick(['/', '', ':80/', '?'])}${tail}`;
      const { quick: fast, reference: slow } = lengths(text);
      if (fast !== null) {
        quickOnes += 1;
        expect([text, fast]).toEqual([text, slow]);
      }
      const body = `see ${text} and ${text}.`;
      expect(quick.match(body)).toEqual(reference.match(body));
    }
    expect(quickOnes).toBeGreaterThan(3000);
  });
});
