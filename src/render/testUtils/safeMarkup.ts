import { elementsOf } from './outputDom';

/*
 * What rendered markup may hold, written here and not read from the renderer, so that a gate
 * that lets more through fails the tests even when the renderer's own list was widened with it.
 */
const LINK_ATTRIBUTES = ['href', 'target', 'rel', 'class', 'title', 'data-id'];
const LINK_DATA = ['permlink', 'tag', 'author', 'href', 'community', 'filter', 'embed-src'];
const LINK_MEDIA = ['youtube', 'start-time', 'video-href', 'proposal'];
const FRAME_ATTRIBUTES = ['src', 'class', 'frameborder', 'sandbox'];
const FULL_SCREEN = ['allowfullscreen', 'webkitallowfullscreen', 'mozallowfullscreen'];
const PLAIN_TAGS =
  'strong b i strike em code pre sup sub h1 h2 h3 h4 h5 h6 p center ul ol li table thead tbody tr td th hr br del ins';

export const SAFE_ATTRIBUTES: ReadonlyMap<string, readonly string[]> = new Map([
  ['a', [...LINK_ATTRIBUTES, ...[...LINK_DATA, ...LINK_MEDIA].map((name) => `data-${name}`)]],
  ['img', ['src', 'alt', 'class']],
  ['span', ['class']],
  ['iframe', [...FRAME_ATTRIBUTES, ...FULL_SCREEN]],
  ['div', ['class']],
  ['blockquote', ['class']],
  ...PLAIN_TAGS.split(' ').map((tag): [string, string[]] => [tag, []]),
]);

const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'hive', 'steem', 'kavrel', 'mirsol']);
const PLAYER_HOSTS =
  /^(?:www\.youtube\.com|player\.vimeo\.com|player\.twitch\.tv|open\.spotify\.com|www\.loom\.com|w\.soundcloud\.com|emb\.d\.tube|www\.bitchute\.com|bitchute\.com|rumble\.com|www\.rumble\.com|brighteon\.com|www\.brighteon\.com|www\.vimm\.tv|[a-z]*\.dapplr\.in|embed\.truvvl\.com|lbry\.tv|odysee\.com|archive\.org|brandnewtube\.com|embed\.aureal\.one|3speak\.[a-z]+|youtube\.com|youtu\.be|vimeo\.com|twitch\.tv)$/;
// What URL readers drop before they look at a scheme.
const INVISIBLE = /[\u0000-\u0020\u007f-\u00a0\u00ad\u200b-\u200f\u2028-\u202e\ufeff]/g;
const read = (value: string) => value.replace(INVISIBLE, '').toLowerCase();

const isSafeLink = (value: string): boolean => {
  const url = read(value);
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(url)?.[1];
  if (scheme) return LINK_SCHEMES.has(scheme);
  return url.startsWith('#') || (url.startsWith('/') && !/^\/[/\\]/.test(url));
};

const isPlayerUrl = (value: string): boolean => {
  if (!/^https:\/\/[^\s\\]+$/.test(value)) return false;
  try {
    return PLAYER_HOSTS.test(new URL(value).hostname);
  } catch {
    return false;
  }
};

/** Every way an element of the markup could run script, load a page or skip the image proxy. */
export const unsafeParts = (html: string, proxyBase: string): string[] => {
  const problems: string[] = [];
  for (const element of elementsOf(html)) {
    const allowed = SAFE_ATTRIBUTES.get(element.name);
    if (allowed === undefined) {
      problems.push(`tag ${element.name}`);
      continue;
    }
    // The parser gives values with their entities decoded, as a browser reads them.
    for (const [name, value] of Object.entries(element.attribs)) {
      const where = `${element.name}[${name}]`;
      if (!allowed.includes(name)) problems.push(where);
      if (/^(?:javascript|vbscript|data|file|blob):/.test(read(value)))
        problems.push(`${where} scheme`);
      if ((name === 'href' || name === 'data-href') && !isSafeLink(value))
        problems.push(`${where}=${value}`);
      if (element.name === 'img' && name === 'src' && !value.startsWith(`${proxyBase}/`))
        problems.push(`${where}=${value}`);
      if (element.name === 'iframe' && name === 'src' && !isPlayerUrl(value))
        problems.push(`${where}=${value}`);
      if ((name === 'data-embed-src' || name === 'data-video-href') && !isPlayerUrl(value))
        problems.push(`${where}=${value}`);
    }
    if (element.name === 'span' && /(?:^|\s)wr(?:\s|$)/.test(element.attribs.class ?? ''))
      problems.push('span.wr');
    if (element.name === 'iframe' && element.children.length > 0) problems.push('iframe content');
    if (
      element.name === 'a' &&
      element.attribs.target !== undefined &&
      element.attribs.rel !== 'noopener noreferrer'
    )
      problems.push('a[target] without rel');
  }
  return problems;
};
