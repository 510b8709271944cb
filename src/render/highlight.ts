import hljs from 'highlight.js/lib/core';
import javascript from 'highlight.js/lib/languages/javascript';

import { warn } from '@/core/reporting/warn';

import { escapeText, isElement, isText, parseHtml, type ChildNode } from './dom';

// One tokenizer for every block, whatever language it names: the kinds are generic enough.
hljs.registerLanguage('javascript', javascript);

type Kind = 'num' | 'com' | 'rex' | 'str' | 'pct' | 'spc' | 'nam' | 'key' | 'unk';

const SCOPE_KIND: Record<string, Kind> = {
  number: 'num',
  comment: 'com',
  doctag: 'com',
  regexp: 'rex',
  string: 'str',
  subst: 'str',
  keyword: 'key',
  built_in: 'key',
  literal: 'key',
  type: 'key',
  title: 'nam',
  variable: 'nam',
  attr: 'nam',
  property: 'nam',
  params: 'nam',
  meta: 'unk',
};

const kindOfScope = (className: string): Kind | undefined => {
  for (const token of className.split(/\s+/)) {
    const scope = token
      .replace(/^hljs-/, '')
      .split('.')[0]
      .replace(/_$/, '');
    if (SCOPE_KIND[scope]) return SCOPE_KIND[scope];
  }
  return undefined;
};

const PLAIN_TOKEN = /\s+|[\p{L}\p{N}_$]+|[!-/:-@[-`{-~]|./gsu;

/** Splits text outside any scope into white space, names, punctuation and other characters. */
const plainTokens = (text: string, out: [Kind, string][]): void => {
  for (const [token] of text.matchAll(PLAIN_TOKEN)) {
    if (/^\s+$/.test(token)) out.push(['spc', token]);
    else if (/^[\p{L}\p{N}_$]+$/u.test(token)) out.push([/^\d/.test(token) ? 'num' : 'nam', token]);
    else if (/^[!-/:-@[-`{-~]$/.test(token)) out.push(['pct', token]);
    else out.push(['unk', token]);
  }
};

const collect = (nodes: readonly ChildNode[], kind: Kind | undefined, out: [Kind, string][]) => {
  for (const node of nodes) {
    if (isText(node)) {
      if (kind) out.push([kind, node.data]);
      else plainTokens(node.data, out);
    } else if (isElement(node)) {
      collect(node.children, kindOfScope(node.attribs.class ?? '') ?? kind, out);
    }
  }
};

/**
 * The code of a fenced block as "ll-" token spans, each text escaped. A failure of the tokenizer
 * leaves the block plain (escaped, unhighlighted).
 */
export const highlightCode = (code: string): string => {
  try {
    const { value } = hljs.highlight(code, { language: 'javascript', ignoreIllegals: true });
    const tokens: [Kind, string][] = [];
    collect(parseHtml(value).children, undefined, tokens);
    return tokens
      .map(([kind, text]) => `<span class="ll-${kind}">${escapeText(text)}</span>`)
      .join('');
  } catch (error) {
    warn('code highlighting failed', error);
    return escapeText(code);
  }
};
