import hljs from 'highlight.js/lib/core';
import javascript from 'highlight.js/lib/languages/javascript';

import { warn } from '@/core/reporting/warn';

import { createText, Element, escapeText, Text, type ChildNode } from './dom';

// The node classes read once: the DOM package hands them out through getters, and the walks ask
// of every node whether it is an element or a text.
const ElementNode = Element;
const TextNode = Text;

/** A scope of the token tree: its name (none for an unnamed embedded language) and content. */
interface ScopeNode {
  scope?: string;
  children: (ScopeNode | string)[];
}

/**
 * Collects the highlighter's scopes as a tree and writes no markup: the tokens are read from the
 * tree, so nothing has to be parsed back out of markup.
 */
class ScopeTreeEmitter {
  readonly root: ScopeNode = { children: [] };
  private readonly stack: ScopeNode[] = [this.root];

  addText(text: string): void {
    if (text !== '') this.stack[this.stack.length - 1].children.push(text);
  }

  startScope(scope: string): void {
    this.openNode(scope);
  }

  endScope(): void {
    this.closeNode();
  }

  openNode(scope: string): void {
    const node: ScopeNode = { scope, children: [] };
    this.stack[this.stack.length - 1].children.push(node);
    this.stack.push(node);
  }

  closeNode(): void {
    if (this.stack.length > 1) this.stack.pop();
  }

  __addSublanguage(emitter: ScopeTreeEmitter, name: string): void {
    const node = emitter.root;
    if (name) node.scope = `language:${name}`;
    this.stack[this.stack.length - 1].children.push(node);
  }

  finalize(): void {
    this.stack.length = 1;
  }

  toHTML(): string {
    return '';
  }
}

// An instance of our own, so the emitter set here reaches no other user of the highlighter. One
// tokenizer serves every block, whatever language it names: the kinds are generic enough.
const highlighter = hljs.newInstance();
highlighter.configure({ __emitter: ScopeTreeEmitter });
highlighter.registerLanguage('javascript', javascript);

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

/** The class names the highlighter gives a scope in markup ("title.function": "hljs-title function_"). */
const classOfScope = (scope: string): string => {
  if (scope.startsWith('language:')) return scope.replace('language:', 'language-');
  const [first, ...rest] = scope.split('.');
  return [`hljs-${first}`, ...rest.map((part, i) => `${part}${'_'.repeat(i + 1)}`)].join(' ');
};

/** The kind of the first of the class names that names one. */
const findKindOfScope = (scope: string): Kind | undefined => {
  for (const token of classOfScope(scope).split(/\s+/)) {
    const name = token
      .replace(/^hljs-/, '')
      .split('.')[0]
      .replace(/_$/, '');
    if (Object.hasOwn(SCOPE_KIND, name)) return SCOPE_KIND[name];
  }
  return undefined;
};

// The grammar names a few dozen scopes at most, and every token asks for its kind.
const kindsOfScopes = new Map<string, Kind | undefined>();

const kindOfScope = (scope: string): Kind | undefined => {
  if (!kindsOfScopes.has(scope)) kindsOfScopes.set(scope, findKindOfScope(scope));
  return kindsOfScopes.get(scope);
};

// White space, a name, one punctuation character or any other one character.
const PLAIN_TOKEN = /(\s+)|([\p{L}\p{N}_$]+)|([!-/:-@[-`{-~])|./gsu;

/** Takes each token of a block in turn, its kind and its text. */
type TokenSink = (kind: Kind, text: string) => void;

/** Splits text outside any scope into white space, names, punctuation and other characters. */
const plainTokens = (text: string, sink: TokenSink): void => {
  PLAIN_TOKEN.lastIndex = 0;
  for (let match = PLAIN_TOKEN.exec(text); match !== null; match = PLAIN_TOKEN.exec(text)) {
    const token = match[0];
    if (match[1] !== undefined) sink('spc', token);
    else if (match[2] !== undefined) {
      const first = token.charCodeAt(0);
      sink(first >= 48 && first <= 57 ? 'num' : 'nam', token);
    } else if (match[3] !== undefined) sink('pct', token);
    else sink('unk', token);
  }
};

/**
 * Hands on the tokens of a scope tree. Texts that meet with no scope between them are one run,
 * as they would be one text once written: a run in a scope of a known kind is one token of that
 * kind, one outside any is split by `plainTokens`.
 */
const collect = (root: ScopeNode, sink: TokenSink): void => {
  let run = '';
  const flush = (kind: Kind | undefined) => {
    if (run === '') return;
    if (kind) sink(kind, run);
    else plainTokens(run, sink);
    run = '';
  };
  const visit = (node: ScopeNode, kind: Kind | undefined) => {
    for (const child of node.children) {
      if (typeof child === 'string') {
        run += child;
      } else if (child.scope) {
        flush(kind);
        const inner = kindOfScope(child.scope) ?? kind;
        visit(child, inner);
        flush(inner);
      } else {
        visit(child, kind);
      }
    }
  };
  visit(root, undefined);
  flush(undefined);
};

/**
 * Hands on the tokens of a block's code; false when the tokenizer failed (the block is then
 * plain, and what the sink took is dropped).
 */
const tokensOf = (code: string, sink: TokenSink): boolean => {
  try {
    const result = highlighter.highlight(code, { language: 'javascript', ignoreIllegals: true });
    // A tokenizer that gave up yields the code as one unscoped text.
    collect(
      result.illegal || result.errorRaised
        ? { children: [code] }
        : (result._emitter as unknown as ScopeTreeEmitter).root,
      sink,
    );
    return true;
  } catch (error) {
    warn('code highlighting failed', error);
    return false;
  }
};

/**
 * The code of a fenced block as "ll-" token spans, each text escaped. A failure of the tokenizer
 * leaves the block plain (escaped, unhighlighted).
 */
export const highlightCode = (code: string): string => {
  let out = '';
  const highlighted = tokensOf(code, (kind, text) => {
    out += `<span class="ll-${kind}">${escapeText(text)}</span>`;
  });
  return highlighted ? out : escapeText(code);
};

/** The class of each kind's spans, made once: a block has hundreds of tokens. */
const KIND_CLASS: Readonly<Record<Kind, string>> = {
  num: 'll-num',
  com: 'll-com',
  rex: 'll-rex',
  str: 'll-str',
  pct: 'll-pct',
  spc: 'll-spc',
  nam: 'll-nam',
  key: 'll-key',
  unk: 'll-unk',
};

/** The nodes that the markup of `highlightCode` parses to, made without writing markup. */
export const highlightNodes = (code: string): ChildNode[] => {
  const spans: ChildNode[] = [];
  // Each token's span with its text, made directly: one element and one text.
  const highlighted = tokensOf(code, (kind, text) => {
    const content = new TextNode(text);
    const span = new ElementNode('span', { class: KIND_CLASS[kind] }, [content]);
    content.parent = span;
    spans.push(span);
  });
  if (highlighted) return spans;
  return code === '' ? [] : [createText(code)];
};
