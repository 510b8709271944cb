/**
 * Bodies written to make the renderer's patterns slow: very long words and URLs, deep nesting and
 * very many links, each within the chain's 64 KB. The benchmark times them; the tests check that
 * each renders safely.
 */

/** The most a body may hold on the chain. */
export const MAX_BODY = 64 * 1024;

/** `unit` repeated up to `size` characters, wrapped in `before` and `after` within it. */
const fill = (unit: string, size = 64000, before = '', after = ''): string => {
  // The wrappers are paid for out of `size`, so a longer `before` or `after` leaves less room for
  // the repeated part and the total stays within bounds. Together they must not be longer than
  // `size`: a negative room makes `repeat` throw a RangeError, and so does an empty `unit`, whose
  // division gives Infinity.
  const room = size - before.length - after.length;
  // Rounding down keeps every unit whole, so the result can fall short of `size` by up to one unit
  // less a character, but never passes it. For "/trending" (9 characters) after a 25-character
  // host, the room is 63,975, which gives 7,108 repeats and a body of 63,997 characters. A room
  // smaller than one unit gives no repeats, just `before` and `after` joined.
  return before + unit.repeat(Math.floor(room / unit.length)) + after;
};

/**
 * One case of the list: a label for people to read beside the text it stands for. The two are tied
 * by hand, so a change to a body's unit or wrappers calls for a look at its label too.
 */
export interface HostileBody {
  /**
   * Differs for each entry of the list, so a result can be traced to one body. The "raw HTML:"
   * prefix marks the bodies that sit inside a single closed div.
   */
  name: string;
  /**
   * The whole body, already built at full length and not a recipe for it. The units and wrappers
   * used here are plain ASCII, so its length in characters is also its size in UTF-8 bytes; a unit
   * with other letters would take more bytes than `size` says.
   */
  body: string;
}

/**
 * All the bodies are built once, when the module loads. The default of 64,000 characters leaves
 * 1,536 below `MAX_BODY`. Small details of a unit decide what is tested: a trailing space or line
 * end makes many separate links ("#a " gives 21,333 tags), while the same kind of unit without one
 * makes a single long word. Tags left open nest, so "<div>" goes 12,800 levels deep, whereas an
 * `after` such as a closing quote and bracket completes one tag around a long value. `readonly` is
 * checked by the compiler alone; the array is not frozen.
 */
export const HOSTILE_BODIES: readonly HostileBody[] = [
  // One word.
  { name: 'a 64,000-letter word', body: fill('a') },
  { name: 'a word of dotted labels', body: fill('a.') },
  { name: 'a word of hyphenated labels', body: fill('a-') },
  { name: 'a word of YouTube hosts', body: fill('youtube.com') },
  { name: 'a YouTube host and a long path', body: fill('a', 64000, 'youtube.com/') },
  { name: 'a YouTube watch path without an id', body: fill('/a', 64000, 'www.youtube.com/x') },
  { name: 'a word of schemes', body: fill('http://') },
  { name: 'a word of image-looking URLs', body: fill('http://a.png') },
  { name: 'a word of at signs', body: fill('@') },
  { name: 'a mention with a long tail of hyphens', body: fill('-', 64000, '@a', '!') },
  { name: 'a mention of dotted labels', body: fill('.a', 64000, '@a') },
  { name: 'a word of mentions', body: fill('-@a') },
  { name: 'an author path of full stops', body: fill('.', 64000, '@a/', 'x') },
  { name: 'an author path of author paths', body: fill('@a/') },
  { name: 'a word of hashes', body: fill('#') },
  { name: 'a 64,000-letter tag', body: fill('a', 64000, '#') },
  { name: 'a word of ampersands', body: fill('&') },
  { name: 'a word of unfinished entities', body: fill('&a') },
  { name: 'a word of entities', body: fill('&amp;') },
  { name: 'a word like the entity placeholder', body: fill('0q', 64000, 'kv0q') },
  { name: 'a word of slashes', body: fill('/') },
  { name: 'a word of angle brackets', body: fill('<') },
  { name: 'a word of open brackets', body: fill('[') },
  { name: 'a word of back ticks', body: fill('`') },
  { name: 'a word of 3Speak hosts', body: fill('3speak.tv/embed?v=') },
  { name: 'a word of Vimeo hosts', body: fill('vimeo.com/') },
  { name: 'a word of DTube links', body: fill('https://d.tube/v/a/') },
  { name: 'a word of Twitter hosts', body: fill('https://twitter.com/a') },
  // One URL.
  { name: 'a 64,000-character URL', body: fill('a', 64000, 'https://example.com/') },
  { name: 'a URL of path segments', body: fill('a/', 64000, 'https://example.com/') },
  { name: 'a URL of author segments', body: fill('@a/', 64000, 'https://example.com/') },
  {
    name: 'a URL of category segments',
    body: fill('/trending', 64000, 'https://quillpost.example'),
  },
  {
    name: 'a URL of community segments',
    body: fill('/c/hive-1', 64000, 'https://quillpost.example'),
  },
  { name: 'a URL of ccc segments', body: fill('/ccc/a', 64000, 'https://quillpost.example') },
  { name: 'a long YouTube URL', body: fill('a', 64000, 'https://www.youtube.com/') },
  { name: 'a YouTube URL of parameters', body: fill('&a=', 64000, 'https://www.youtube.com/x?') },
  { name: 'a long Vimeo URL', body: fill('a/', 64000, 'https://vimeo.com/') },
  { name: 'a long Brighteon URL', body: fill('a', 64000, 'https://brighteon.com/') },
  { name: 'a long Twitter URL', body: fill('/a', 64000, 'https://twitter.com/a') },
  { name: 'a long 3Speak URL', body: fill('a', 64000, 'https://3speak.tv/watch?v=') },
  { name: 'a long image URL', body: fill('a', 64000, 'https://example.com/', '.png') },
  { name: 'a long image source', body: fill('a', 64000, '<img src="https://example.com/', '">') },
  {
    name: 'a long frame source',
    body: fill('a', 64000, '<iframe src="https://example.com/', '">'),
  },
  {
    name: 'a long link target',
    body: fill('a', 64000, '<a href="https://example.com/', '">x</a>'),
  },
  {
    name: 'a long link of ampersands',
    body: fill('&amp;', 64000, '<a href="https://x.example/?', '">x</a>'),
  },
  {
    name: 'a long SoundCloud frame',
    body: fill('url=', 64000, '<iframe src="https://w.soundcloud.com/player/?', '">'),
  },
  {
    name: 'a long proposal link',
    body: fill(
      '%5B1',
      64000,
      '[x](https://a.example/hivesigner.com/sign/update-proposal-votes?proposal_ids=',
      ')',
    ),
  },
  // Text of raw HTML, which the markdown parser leaves to the renderer's own linkify.
  { name: 'raw HTML: a word of schemes', body: fill('http://', 64000, '<div>', '</div>') },
  { name: 'raw HTML: a word of image URLs', body: fill('http://a.png?', 64000, '<div>', '</div>') },
  {
    name: 'raw HTML: image URLs and brackets',
    body: fill('http://a.png)', 64000, '<div>', '</div>'),
  },
  {
    name: 'raw HTML: a word of YouTube hosts',
    body: fill('a.youtube.com/', 64000, '<div>', '</div>'),
  },
  {
    name: 'raw HTML: a long post URL',
    body: fill('a/', 64000, '<div>https://quillpost.example/', '</div>'),
  },
  { name: 'raw HTML: author paths', body: fill(' @a/b', 64000, '<div>', '</div>') },
  { name: 'raw HTML: a word of mentions', body: fill('@a.', 64000, '<div>', '</div>') },
  { name: 'raw HTML: many tags', body: fill(' #a', 64000, '<div>', '</div>') },
  // Nesting.
  { name: 'nested bold tags', body: fill('<b>') },
  { name: 'nested divs', body: fill('<div>') },
  { name: 'nested links', body: fill('<a href="/@a">') },
  { name: 'nested divs around a word', body: fill('<div>', 64000, '', 'deep') },
  { name: 'nested quotes', body: fill('> ') },
  { name: 'nested lists', body: fill('- ') },
  { name: 'nested emphasis', body: fill('*') },
  { name: 'nested markdown links', body: fill('[', 64000, '', '](x)') },
  { name: 'brackets whose ends are code', body: fill('[`]`') },
  { name: 'emphasis marks and brackets', body: fill('*[') },
  { name: 'paragraphs of nested bold tags', body: fill(`${'<b>'.repeat(31)}\n\n`) },
  { name: 'nested frames', body: fill('<iframe src="https://www.youtube.com/embed/x">') },
  // Many links.
  { name: 'many bare URLs', body: fill('https://a.example/x ') },
  { name: 'many markdown links', body: fill('[a](/@a/b) ') },
  { name: 'many mentions', body: fill('@a ') },
  { name: 'many tags', body: fill('#a ') },
  { name: 'many images', body: fill('![](https://a.example/image.jpg)\n') },
  { name: 'many YouTube links', body: fill('https://youtu.be/abcdefghijk\n') },
  {
    name: 'many frames',
    body: fill('<iframe src="https://www.youtube.com/embed/abcdefghijk"></iframe>'),
  },
  { name: 'many entities', body: fill('&amp; ') },
  { name: 'many code blocks', body: fill('```\na\n```\n') },
];
