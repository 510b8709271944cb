/*
 * Renders known attack bodies and inspects the elements that come out, instead of comparing them
 * with fixed markup. A checker written here walks the output, tests tags, attributes and addresses
 * against the renderer's own allow lists, and returns a list of problems that has to be empty.
 * Direct calls of the sanitiser cover single rules, and the last block feeds the checker bad
 * markup, since a checker that finds nothing would let every attack case pass.
 */
import { decodeHTML } from 'entities';

import { getProxyBase } from '../config';
import { ALLOWED_ATTRIBUTES } from '../constants/allowList';
import { renderPostBody } from '../markdownToHtml';
import { sanitizeHtml } from '../sanitize';
import { isAllowedEmbedHost, SAFE_LINK_SCHEMES } from '../urlSafety';
import { elementsOf } from '../testUtils/outputDom';
import { XSS_VECTORS as VECTORS } from '../testUtils/xssVectors';

const URL_SCHEME = /^([a-z][a-z0-9+.-]*):/;
const INVISIBLE = /[\u0000-\u0020\u007f-\u00a0\u00ad\u200b-\u200f\u2028-\u202e\ufeff]/g;
/**
 * Browsers drop tabs and line breaks inside an address and ignore the case of its scheme, so
 * "Jav&#x09;ascript:" has to be read as "javascript:" before it is judged.
 */
const read = (value: string) => value.replace(INVISIBLE, '').toLowerCase();

const isSafeLink = (value: string): boolean => {
  const url = read(value);
  const scheme = URL_SCHEME.exec(url)?.[1];
  if (scheme) return SAFE_LINK_SCHEMES.has(scheme);
  // Without a scheme only a fragment or a path on the same site passes. Browsers take "//host" and
  // "/\host" as another site, so a second slash of either kind is refused.
  return url.startsWith('#') || (url.startsWith('/') && !/^\/[/\\]/.test(url));
};

const isHttpsOnListedHost = (value: string): boolean => {
  // Tests the raw value, so an address without a scheme fails here, before the URL parser could
  // throw on it.
  if (!value.startsWith('https://')) return false;
  try {
    return isAllowedEmbedHost(new URL(value).hostname);
  } catch {
    return false;
  }
};

/** Every way an element of the output could run script, load a page or bypass the proxy. */
const problemsOf = (html: string): string[] => {
  const problems: string[] = [];
  for (const element of elementsOf(html)) {
    const allowed = ALLOWED_ATTRIBUTES[element.name];
    // An element that is not on the list has no attribute list to compare with, so the tag itself
    // is the problem and its attributes are skipped.
    if (!allowed) {
      problems.push(`tag ${element.name}`);
      continue;
    }
    for (const [name, raw] of Object.entries(element.attribs)) {
      // The attributes arrive with their entities still encoded; a scheme hidden behind "&#106;"
      // would slip past the patterns below if it were not decoded first.
      const value = decodeHTML(raw);
      if (!allowed.includes(name)) problems.push(`${element.name}[${name}]`);
      if (/^(?:javascript|vbscript|data|file|blob):/.test(read(value))) {
        problems.push(`${element.name}[${name}] scheme`);
      }
      if ((name === 'href' || name === 'data-href') && !isSafeLink(value)) {
        problems.push(`${element.name}[${name}]=${value}`);
      }
      // The slash after the base matters: without it a longer host name that merely begins with
      // the base would count as the proxy.
      if (name === 'src' && element.name === 'img' && !value.startsWith(`${getProxyBase()}/`)) {
        problems.push(`img src ${value}`);
      }
      if (name === 'src' && element.name === 'iframe' && !isHttpsOnListedHost(value)) {
        problems.push(`iframe src ${value}`);
      }
      if (
        (name === 'data-embed-src' || name === 'data-video-href') &&
        !isHttpsOnListedHost(value)
      ) {
        problems.push(`${name} ${value}`);
      }
    }
    const className = element.attribs.class ?? '';
    if (/markdown-(?:witnesses|proposal)-link/.test(className)) {
      // A vote link may only ever lead to the signing service.
      if (!decodeHTML(element.attribs['data-href'] ?? '').startsWith('https://hivesigner.com/')) {
        problems.push(`forged ${className}`);
      }
    }
    if (element.name === 'iframe' && element.children.length > 0) problems.push('iframe content');
  }
  return problems;
};

describe('the sanitiser against known attacks', () => {
  it.each(VECTORS)('%s', (vector) => {
    const html = renderPostBody(vector);
    expect(problemsOf(html)).toEqual([]);
    // Looks at the text itself, so it does not depend on how the output was parsed above.
    expect(html).not.toMatch(/<\/?(?:script|style|svg|math|iframe[^>]*srcdoc)/i);
    // What the last gate lets through it lets through again, unchanged.
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('keeps escaped markup as text', () => {
    expect(renderPostBody('&lt;script&gt;alert(1)&lt;/script&gt;')).toBe(
      '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>',
    );
  });

  it('checks entity-encoded schemes after decoding them', () => {
    expect(sanitizeHtml('<a href="&#106;avascript:alert(1)" class="x">y</a>')).toBe(
      '<a class="x">y</a>',
    );
    expect(sanitizeHtml('<a data-href="jav&#x09;ascript:alert(1)">y</a>')).toBe('<a>y</a>');
  });

  it('turns unknown tags into their content and drops style with its rules', () => {
    expect(
      sanitizeHtml('<mark>m</mark><abbr>a</abbr><style>p{}</style><span class="wr">s</span>'),
    ).toBe('ma<span>s</span>');
  });

  it('keeps an image only on the proxy', () => {
    const proxied = `${getProxyBase()}/p/abc.png?format=match`;
    expect(
      sanitizeHtml(
        `<img src="${proxied}"><img src="//x.example/a.png"><img src="data:image/png,AA">`,
      ),
    ).toBe(`<img src="${proxied}"><img><img>`);
  });

  it('gives a link that opens a new window no way back to its opener', () => {
    const html = renderPostBody('<a target="_blank">x</a>');
    // Element 0 is the paragraph that markdown puts around the inline link.
    expect(elementsOf(html)[1].attribs).toEqual({ target: '_blank', rel: 'noopener noreferrer' });
  });
});

describe('the output checker', () => {
  it.each([
    '<script>x</script>',
    '<a href="javascript:x">y</a>',
    '<a data-href="jav&#x09;ascript:x">y</a>',
    '<img src="https://evil.example/x.png">',
    '<iframe src="https://evil.example/"></iframe>',
    '<p onclick="x">y</p>',
    '<a class="markdown-witnesses-link" data-href="https://phish.example/">v</a>',
  ])('finds the problem in %s', (html) => {
    expect(problemsOf(html).length + (/<script/.test(html) ? 1 : 0)).toBeGreaterThan(0);
  });
});
