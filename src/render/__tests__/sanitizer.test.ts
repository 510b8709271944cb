import { decodeHTML } from 'entities';

import { getProxyBase } from '../config';
import { ALLOWED_ATTRIBUTES } from '../constants/allowList';
import { renderPostBody } from '../markdownToHtml';
import { sanitizeHtml } from '../sanitize';
import { isAllowedEmbedHost, SAFE_LINK_SCHEMES } from '../urlSafety';
import { elementsOf } from '../testUtils/outputDom';

const VECTORS: string[] = [
  '<script>alert(1)</script>',
  '<SCRIPT SRC=//evil.example/x.js></SCRIPT>',
  '<img src=x onerror=alert(1)>',
  '<img src="javascript:alert(1)">',
  '<img src=`javascript:alert(1)`>',
  '<img """><script>alert(1)</script>">',
  '<img src="x" alt="x"onerror="alert(1)">',
  '<svg onload=alert(1)>',
  '<svg><script>alert(1)</script></svg>',
  '<svg><a xlink:href="javascript:alert(1)"><text x="20" y="20">x</text></a></svg>',
  '<svg><animate onbegin=alert(1) attributeName=x dur=1s>',
  '<svg><use href="data:image/svg+xml,<svg id=x xmlns=http://www.w3.org/2000/svg><image href=1 onerror=alert(1) /></svg>#x"></use></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>',
  '<math href="javascript:alert(1)">x</math>',
  '<math><maction actiontype="statusline#" xlink:href="javascript:alert(1)">x</maction></math>',
  '<a href="jav&#x09;ascript:alert(1)">x</a>',
  '<a href="jav\tascript:alert(1)">x</a>',
  '<a href="java\u0000script:alert(1)">x</a>',
  '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">x</a>',
  '<a href="&#0000106&#0000097vascript:alert(1)">x</a>',
  '<a href="javas&#99ript:alert(1)">x</a>',
  '<a href="javascript&colon;alert(1)">x</a>',
  '<a href=" javascript:alert(1)">x</a>',
  '<a href="JaVaScRiPt:alert(1)">x</a>',
  '[x](javascript:alert(1))',
  '[x](JAVASCRIPT:alert(1))',
  '![x](javascript:alert(1))',
  '[x](data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==)',
  '<a href="data:text/html,<script>alert(1)</script>">x</a>',
  '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">',
  '<a href="vbscript:msgbox(1)">x</a>',
  '<a href="file:///etc/passwd">x</a>',
  '<a href="intent://evil#Intent;end">x</a>',
  '<a href="blob:https://x.example/y">x</a>',
  '<iframe src="javascript:alert(1)"></iframe>',
  '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
  '<iframe src="https://www.youtube.com/embed/abcdefghijk" srcdoc="<script>alert(1)</script>" onload="alert(1)"></iframe>',
  '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>',
  '<iframe src="https://www.youtube.com.evil.example/embed/x"></iframe>',
  '<iframe src="https://evil.example/?//www.youtube.com/embed/x"></iframe>',
  '<iframe src="https://www.youtube.com/embed/abcdefghijk"><script>alert(1)</script><img src=x onerror=alert(1)></iframe>',
  '<form action="javascript:alert(1)"><button formaction="javascript:alert(1)">x</button></form>',
  '<input type="image" src=x formaction=javascript:alert(1)>',
  '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">',
  '<meta http-equiv="refresh" content="0; url=https://evil.example">',
  '<object data="javascript:alert(1)"></object>',
  '<embed src="javascript:alert(1)">',
  '<base href="javascript:alert(1)//">',
  '<link rel=stylesheet href="https://evil.example/x.css">',
  '<style>@import "https://evil.example/x.css"; body{background:url(javascript:alert(1))}</style>',
  '<div style="background:url(javascript:alert(1))">x</div>',
  '<p style="behavior:url(x.htc)">x</p>',
  '<div style="width: expression(alert(1))">x</div>',
  '<a href="//evil.example">x</a>',
  '<a href="/\\evil.example">x</a>',
  '<a href="\\\\evil.example">x</a>',
  '<img src="//evil.example/x.png">',
  '<img src="\\\\evil.example\\x.png">',
  '<a href="https://ok.example" onclick="alert(1)">x</a>',
  '<a href="https://ok.example" onmouseover=alert(1)>x</a>',
  '<div onclick="alert(1)">x</div>',
  '<body onload=alert(1)>x</body>',
  '<details open ontoggle=alert(1)>x</details>',
  '<video><source onerror=alert(1)></video>',
  '<audio src=x onerror=alert(1)>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
  '<textarea><script>alert(1)</script></textarea>',
  '<title><img src=x onerror=alert(1)></title>',
  '<xmp><img src=x onerror=alert(1)></xmp>',
  '<template><img src=x onerror=alert(1)></template>',
  '<!--<img src=x onerror=alert(1)>-->',
  '<![CDATA[<script>alert(1)</script>]]>',
  '<a href="https://x.example"><a href="javascript:alert(1)">nested</a></a>',
  '<b><i>unclosed <a href="javascript:alert(1)">x',
  '<scr<script>ipt>alert(1)</scr</script>ipt>',
  '<<script>alert(1)//<</script>',
  '<a class="markdown-external-link" data-href="javascript:alert(1)">x</a>',
  '<a class="markdown-video-link" data-embed-src="https://evil.example">x</a>',
  '<a class="markdown-video-link" data-video-href="javascript:alert(1)">x</a>',
  '<a class="markdown-proposal-link" data-href="https://phish.example" data-proposal="1">x</a>',
  '<img class="no-replace video-thumbnail" src="https://tracker.example/p.gif">',
  '\\<a href="javascript:alert(1)"\\>x #tag @alice',
  '\\<iframe src="https://evil.example"\\> #tag',
  'https://x.example/a.png"onerror="alert(1)',
  '#tag<img src=x onerror=alert(1)>',
  '@alice/post"onmouseover="alert(1) @bob',
  '<div>@alice" onmouseover="alert(1) https://www.youtube.com/watch?v=abcdefghijk"onload="x</div>',
  '<a href="https://kavrel.app/@alice/wallet&quot; onclick=&quot;alert(1)">x</a>',
  '[a](https://peakd.com/@alice/wallet"onclick="alert(1))',
  '```\n</code></pre><script>alert(1)</script>\n```',
  '<pre><code><img src=x onerror=alert(1)></code></pre>',
  '<a href="https://x.example" title="&quot;><script>alert(1)</script>">x</a>',
  '<img src="https://x.example/a.png" alt="&quot;><svg onload=alert(1)>">',
  '<a href="https://ok.example" target="_blank">x</a>',
  '<span class="wr" style="color:red">x</span>',
  '<table background="javascript:alert(1)"><tr><td>x</td></tr></table>',
  '<a href="&#x6A;avascript:alert(1)">x</a>',
  '<img src="https://img.example/a.jpg&#x22; onerror=&#x22;alert(1)">',
  '&lt;script&gt;alert(1)&lt;/script&gt;',
];

const URL_SCHEME = /^([a-z][a-z0-9+.-]*):/;
const INVISIBLE = /[\u0000-\u0020\u007f-\u00a0\u00ad\u200b-\u200f\u2028-\u202e\ufeff]/g;
const read = (value: string) => value.replace(INVISIBLE, '').toLowerCase();

const isSafeLink = (value: string): boolean => {
  const url = read(value);
  const scheme = URL_SCHEME.exec(url)?.[1];
  if (scheme) return SAFE_LINK_SCHEMES.has(scheme);
  return url.startsWith('#') || (url.startsWith('/') && !/^\/[/\\]/.test(url));
};

const isHttpsOnListedHost = (value: string): boolean => {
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
    if (!allowed) {
      problems.push(`tag ${element.name}`);
      continue;
    }
    for (const [name, raw] of Object.entries(element.attribs)) {
      const value = decodeHTML(raw);
      if (!allowed.includes(name)) problems.push(`${element.name}[${name}]`);
      if (/^(?:javascript|vbscript|data|file|blob):/.test(read(value))) {
        problems.push(`${element.name}[${name}] scheme`);
      }
      if ((name === 'href' || name === 'data-href') && !isSafeLink(value)) {
        problems.push(`${element.name}[${name}]=${value}`);
      }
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
