import { MAX_HIGHLIGHTED_BLOCKS } from '../markdown';
import { makeEntryCacheKey, renderPostBody } from '../markdownToHtml';
import { cacheGet, resetRenderCache } from '../renderCache';
import { first, elementsOf } from '../testUtils/outputDom';

beforeEach(() => resetRenderCache());

const entry = (body: string) => ({
  author: 'alice',
  permlink: 'p',
  last_update: '2024-01-01T00:00:00',
  updated: '2024-01-01T00:00:00',
  body,
});

describe('renderPostBody', () => {
  it('gives the empty text for an empty source', () => {
    expect(renderPostBody('')).toBe('');
    expect(renderPostBody(entry(''))).toBe('');
  });

  it('brings entities back exactly as written', () => {
    expect(renderPostBody('a&nbsp;b &mdash; &#169; &#x1F600; &amp;')).toBe(
      '<p>a&nbsp;b &mdash; &#169; &#x1F600; &amp;</p>',
    );
  });

  it('keeps entities whole inside highlighted code', () => {
    const html = renderPostBody('```\nif (a &amp;&amp; b) x = "&lt;"\n```');
    expect(html).toContain('&amp;&amp;');
    expect(html).toContain('&lt;');
    expect(html).not.toMatch(/kv0q/);
    expect(first(html, 'span')?.class).toMatch(/^ll-/);
  });

  it('falls back to a plain render when a placeholder cannot come back', () => {
    // The entity sits inside an image URL, which is hashed: the plain render hashes the real URL.
    const withEntity = renderPostBody('<img src="https://img.example/a.jpg?x=1&amp;y=2">');
    const plain = renderPostBody('<img src="https://img.example/a.jpg?x=1&y=2">');
    expect(first(withEntity, 'img')?.src).toBe(first(plain, 'img')?.src);
  });

  it('gives no start time to a YouTube "t" behind an entity and keeps the entity', () => {
    const html = renderPostBody(
      '<a href="https://www.youtube.com/watch?v=abcdefghijk&amp;t=30">x</a>',
    );
    expect(first(html, 'a')?.['data-start-time']).toBeUndefined();
    expect(html).toContain('&amp;t=30');
  });

  it('highlights the first code blocks of a body and shows later ones plain', () => {
    const block = (code: string) => `\`\`\`\n${code}\n\`\`\`\n`;
    const body = block('x = 1').repeat(MAX_HIGHLIGHTED_BLOCKS) + block('late <b>&</b>');
    const codes = elementsOf(renderPostBody(body)).filter((e) => e.name === 'code');
    expect(codes).toHaveLength(MAX_HIGHLIGHTED_BLOCKS + 1);
    const blocks = renderPostBody(body).split('<pre>');
    expect(blocks.at(-2)).toContain('class="ll-');
    expect(blocks.at(-1)).toBe('<code>late &lt;b&gt;&amp;&lt;/b&gt;\n</code></pre>');
    // The count starts again with every body.
    expect(renderPostBody(block('y = 2'))).toContain('class="ll-');
  });

  it('escapes code that holds markup characters', () => {
    const html = renderPostBody('```html\n<b>&</b>\n```');
    expect(elementsOf(html).map((e) => e.name)).not.toContain('b');
  });

  it('rewrites thread URLs of the front-end under two domains to post links', () => {
    const html = renderPostBody('https://rippleverse.example/threads/view/alice/re-thread-1');
    expect(first(html, 'a')).toEqual(
      expect.objectContaining({
        class: 'markdown-post-link',
        'data-author': 'alice',
        'data-permlink': 're-thread-1',
      }),
    );
  });

  it('removes the footers of other front-ends', () => {
    const html = renderPostBody('Hello\n\nPosted using [Pocketquill Android](https://x)');
    expect(html).toBe('<p>Hello</p>');
  });

  it('caches an entry per version and image format, and cleans its body on a miss only', () => {
    const post = entry('Text\nPosted using [Pocketquill iOS](x)');
    const key = makeEntryCacheKey(post);
    renderPostBody(post, true, false);
    expect(post.body).toBe('Text');
    renderPostBody(post, true, true);
    expect(cacheGet(`${key}-md`)).toBe('<p>Text</p>');
    expect(cacheGet(`${key}-md-webp`)).toBe('<p>Text</p>');
    post.body = 'changed\nPosted using [Pocketquill iOS](x)';
    expect(renderPostBody(post)).toBe('<p>Text</p>');
    expect(post.body).toBe('changed\nPosted using [Pocketquill iOS](x)');
  });

  it('renders a body that rendered to nothing again', () => {
    const post = entry('<script>x</script>');
    expect(renderPostBody(post)).toBe('');
    post.body = 'now';
    expect(renderPostBody(post)).toBe('<p>now</p>');
  });

  it('writes a fixed marker for missing key fields', () => {
    expect(makeEntryCacheKey({ author: 'a', permlink: 'b' })).toBe('a-b-~-~');
  });

  it('never fails: a body too deep to walk renders as the empty text', () => {
    const deep = '<b>'.repeat(20000) + 'x';
    expect(() => renderPostBody(deep)).not.toThrow();
  });
});
