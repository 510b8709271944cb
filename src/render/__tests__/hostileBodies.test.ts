import { getProxyBase } from '../config';
import { MAX_LINK_WORD } from '../markdown';
import { renderPostBody } from '../markdownToHtml';
import { sanitizeHtml } from '../sanitize';
import { getPostBodySummary } from '../summary';
import { HOSTILE_BODIES, MAX_BODY } from '../testUtils/hostileBodies';
import { elementsOf, textOf } from '../testUtils/outputDom';
import { unsafeParts } from '../testUtils/safeMarkup';

describe.each(HOSTILE_BODIES.map(({ name, body }) => [name, body]))('the body "%s"', (_, body) => {
  it('renders to markup that is safe and stable, and to a summary', () => {
    expect(body.length).toBeLessThanOrEqual(MAX_BODY);
    const html = renderPostBody(body);
    expect(html).not.toBe('');
    expect(unsafeParts(html, getProxyBase())).toEqual([]);
    // What the last gate lets through it lets through again, unchanged.
    expect(sanitizeHtml(html)).toBe(html);
    expect(getPostBodySummary(body, 200).length).toBeLessThanOrEqual(209);
  });
});

it('keeps the words that stand under deeper nesting than it keeps', () => {
  const html = renderPostBody(`${'<div><b>'.repeat(5000)}deep ${'<i>'.repeat(5000)}down`);
  expect(textOf(html)).toBe('deep down');
  expect(sanitizeHtml(html)).toBe(html);
});

it('links the addresses beside a word too long to be one, and leaves that word as text', () => {
  const long = `https://example.com/${'a'.repeat(MAX_LINK_WORD)}`;
  const html = renderPostBody(`see https://example.com/x ${long} and https://example.org/y`);
  const links = elementsOf(html).filter((element) => element.name === 'a');
  expect(links.map((link) => link.attribs['data-href'])).toEqual([
    'https://example.com/x',
    'https://example.org/y',
  ]);
  expect(textOf(html)).toContain(long);
});
