import { decodeHTML, decodeHTMLAttribute } from 'entities';

import { Document, Element, Text, type ChildNode, type ParentNode } from './dom';
import { highlightNodes } from './highlight';
import { getBodyParser, MAX_HIGHLIGHTED_BLOCKS, parseBodyTokens } from './markdown';

type MarkdownParser = ReturnType<typeof getBodyParser>;
type Token = ReturnType<MarkdownParser['parse']>[number];

// The node classes read once: the DOM package hands them out through getters, and the walks ask
// of every node whether it is an element or a text.
const ElementNode = Element;
const TextNode = Text;

/*
 * The document tree of a body built straight from the parser's tokens: the markup the parser's
 * renderer would write is never made, nor read back. The builder does what the HTML parser does
 * with that markup (the same elements closed by the same tags, the same texts joined), so the
 * tree is the same. Raw markup in the body is taken only in a plain form whose reading does not
 * depend on what stands around it; for any other the caller parses the written markup.
 */

/** The open elements a new element closes first, innermost first, as the HTML parser has it. */
const P = ['p'];
const FORM = ['input', 'option', 'optgroup', 'select', 'button', 'datalist', 'textarea'];
const OPEN_IMPLIES_CLOSE: ReadonlyMap<string, ReadonlySet<string>> = new Map(
  (
    [
      ['tr', ['tr', 'th', 'td']],
      ['th', ['th']],
      ['td', ['thead', 'th', 'td']],
      ['body', ['head', 'link', 'script']],
      ['li', ['li']],
      ['select', FORM],
      ['input', FORM],
      ['output', FORM],
      ['button', FORM],
      ['datalist', FORM],
      ['textarea', FORM],
      ['option', ['option']],
      ['optgroup', ['optgroup', 'option']],
      ['dd', ['dd', 'dt']],
      ['dt', ['dd', 'dt']],
      ['rt', ['rt', 'rp']],
      ['rp', ['rt', 'rp']],
      ['tbody', ['thead', 'tbody']],
      ['tfoot', ['thead', 'tbody']],
      ...[
        'p',
        'h1',
        'h2',
        'h3',
        'h4',
        'h5',
        'h6',
        'address',
        'article',
        'aside',
        'blockquote',
        'details',
        'div',
        'dl',
        'fieldset',
        'figcaption',
        'figure',
        'footer',
        'form',
        'header',
        'hr',
        'main',
        'nav',
        'ol',
        'pre',
        'section',
        'table',
        'ul',
      ].map((tag) => [tag, P] as const),
    ] as const
  ).map(([tag, closed]) => [tag, new Set<string>(closed)]),
);

/** The elements the HTML parser never pushes on its stack. */
const VOID: ReadonlySet<string> = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'isindex',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/**
 * Raw-text elements the builder takes: all up to their closing tag is their text, kept as
 * written (never decoded), and it must close in the same raw markup or right after plain texts.
 */
const RAW_TEXT: ReadonlySet<string> = new Set(['script', 'style']);

/**
 * Raw tags whose reading depends on more than the tag: the other raw-text elements swallow the
 * markup after them in their own ways, foreign elements change how later tags close.
 */
const CONTEXTUAL: ReadonlySet<string> = new Set([
  'title',
  'textarea',
  'xmp',
  'svg',
  'math',
  'mi',
  'mo',
  'mn',
  'ms',
  'mtext',
  'annotation-xml',
  'foreignobject',
  'desc',
]);

// The HTML parser's white space; "\s" would take in blanks it reads as letters of a name.
const WS = '[ \\t\\n\\f\\r]';
const NAME = '[A-Za-z][A-Za-z0-9-]*';
const ATTRIBUTE = `${WS}+[A-Za-z_:][-A-Za-z0-9_:.]*(?:${WS}*=${WS}*(?:"[^"]*"|'[^']*'|[^ \\t\\n\\f\\r"'=<>\`]+))?`;

/** One tag of the plain form: an opening tag with its attributes, or a closing tag. */
const TAG = new RegExp(`<(${NAME})((?:${ATTRIBUTE})*)${WS}*(/?)>|</(${NAME})${WS}*>`, 'y');
const ATTRIBUTES = new RegExp(
  `${WS}+([A-Za-z_:][-A-Za-z0-9_:.]*)(?:${WS}*=${WS}*(?:"([^"]*)"|'([^']*)'|([^ \\t\\n\\f\\r"'=<>\`]+)))?`,
  'g',
);

/** A raw markup that is one tag without attributes, read: its name, and whether it closes. */
interface BareTag {
  name: string;
  closing: boolean;
}

/**
 * Bare tags read, by their markup: a body may hold tens of thousands of the same few ("<b>",
 * "</div>"), each read by the tag pattern twice. Short ones only, forgotten all at once past a
 * bound. Null for a markup that is no such tag, or opens a raw-text element.
 */
const MAX_REMEMBERED_TAGS = 256;
const MAX_BARE_TAG = 32;
const bareTags = new Map<string, BareTag | null>();

const bareTagOf = (html: string): BareTag | null => {
  if (html.length > MAX_BARE_TAG || html.charCodeAt(0) !== 0x3c) return null;
  const known = bareTags.get(html);
  if (known !== undefined) return known;
  TAG.lastIndex = 0;
  const tag = TAG.exec(html);
  let read: BareTag | null = null;
  if (tag !== null && TAG.lastIndex === html.length && !tag[2]) {
    const name = (tag[1] ?? tag[4]).toLowerCase();
    const closing = tag[4] !== undefined;
    if (closing || !RAW_TEXT.has(name)) read = { name, closing };
  }
  if (bareTags.size >= MAX_REMEMBERED_TAGS) bareTags.clear();
  bareTags.set(html, read);
  return read;
};

/**
 * Whether raw markup is in the plain form: texts without "<", and tags that `TAG` reads whole,
 * none of them contextual. No comment, declaration or unfinished tag.
 */
const isPlainMarkup = (html: string): boolean => {
  const bare = bareTagOf(html);
  if (bare !== null) return !CONTEXTUAL.has(bare.name);
  let at = html.indexOf('<');
  while (at >= 0) {
    TAG.lastIndex = at;
    const tag = TAG.exec(html);
    if (tag === null) return false;
    const name = (tag[1] ?? tag[4]).toLowerCase();
    if (CONTEXTUAL.has(name)) return false;
    let from = TAG.lastIndex;
    if (tag[1] !== undefined && RAW_TEXT.has(name)) {
      const end = rawTextEnd(html, from, name);
      if (end === null) return false;
      from = end.after;
    }
    at = html.indexOf('<', from);
  }
  return true;
};

/**
 * Where the text of a raw-text element opened before `from` ends: at its closing tag ("</", the
 * name in any case, then white space or ">"), which must be in the plain form.
 */
const rawTextEnd = (
  html: string,
  from: number,
  name: string,
): { text: string; after: number } | null => {
  const closing = new RegExp(`</${name}(?=${WS}|>)`, 'gi');
  closing.lastIndex = from;
  const found = closing.exec(html);
  if (found === null) return null;
  TAG.lastIndex = found.index;
  if (TAG.exec(html) === null) return null;
  return { text: html.slice(from, found.index), after: TAG.lastIndex };
};

/** The first letters of the raw-text elements' names, in either case. */
const RAW_TEXT_INITIALS: ReadonlySet<string | undefined> = new Set(
  [...RAW_TEXT].flatMap((name) => [name[0], name[0].toUpperCase()]),
);

/** The name of the raw-text element that a raw opening tag alone opens, or null. */
const rawTextOpened = (html: string): string | null => {
  // Most raw tags are told apart by the first letter of their name alone, without the tag's
  // pattern: a body may hold tens of thousands of them.
  if (!RAW_TEXT_INITIALS.has(html[1])) return null;
  TAG.lastIndex = 0;
  const tag = TAG.exec(html);
  if (tag === null || tag[1] === undefined || TAG.lastIndex !== html.length) return null;
  const name = tag[1].toLowerCase();
  return RAW_TEXT.has(name) ? name : null;
};

/**
 * For a raw opening tag of a raw-text element among inline tokens: the index of the raw closing
 * tag that ends it after nothing but texts, or -1.
 */
const inlineRawTextEnd = (tokens: readonly Token[], open: number, name: string): number => {
  const closing = new RegExp(`^<\/${name}${WS}*>$`, 'i');
  for (let index = open + 1; index < tokens.length; index += 1) {
    const token = tokens[index];
    if (token.type === 'html_inline' && closing.test(token.content)) return index;
    if (token.type !== 'text') return -1;
  }
  return -1;
};

const attributesOf = (written: string): Record<string, string> => {
  const attribs: Record<string, string> = {};
  ATTRIBUTES.lastIndex = 0;
  for (let m = ATTRIBUTES.exec(written); m; m = ATTRIBUTES.exec(written)) {
    const name = m[1].toLowerCase();
    if (Object.hasOwn(attribs, name)) continue;
    const value = m[2] ?? m[3] ?? m[4] ?? '';
    attribs[name] = value.includes('&') ? decodeHTMLAttribute(value) : value;
  }
  return attribs;
};

const HTML_ESCAPE = /[&<>"]/;
const escapeHtml = (text: string): string =>
  HTML_ESCAPE.test(text)
    ? text
        .replace(/&/g, '&amp;')
        .replace(/</g, '&lt;')
        .replace(/>/g, '&gt;')
        .replace(/"/g, '&quot;')
    : text;

const append = (parent: ParentNode, node: ChildNode): void => {
  const previous = parent.children[parent.children.length - 1];
  // Most elements hold one node: a list made for it is that size, where the first push onto an
  // empty list makes room for many (a body can hold tens of thousands of elements).
  if (previous === undefined) parent.children = [node];
  else parent.children.push(node);
  if (previous) {
    node.prev = previous;
    previous.next = node;
  }
  node.parent = parent;
};

/** How many levels of elements the nodes hold: 0 for texts alone. */
const elementDepth = (nodes: readonly ChildNode[]): number => {
  let deepest = 0;
  const stack: [readonly ChildNode[], number][] = [[nodes, 1]];
  while (stack.length > 0) {
    const [level, depth] = stack.pop() as [readonly ChildNode[], number];
    for (const node of level) {
      if (!(node instanceof ElementNode)) continue;
      if (depth > deepest) deepest = depth;
      if (node.children.length > 0) stack.push([node.children, depth + 1]);
    }
  }
  return deepest;
};

/** Builds the tree as the HTML parser and its tree handler build it from the markup. */
class TreeBuilder {
  readonly doc = new Document([]);
  /** The open elements, innermost last; the document is not one. */
  private readonly names: string[] = [];
  private readonly open: ParentNode[] = [this.doc];
  private lastText: Text | null = null;
  /** The elements of the author's raw markup: the only ones that carry attributes as written. */
  readonly authored: Element[] = [];
  /** Elements whose children were made as nodes, not read from markup: never decoded. */
  private readonly made = new Set<ParentNode>();
  /** How deep the deepest element lies, the document's children at 1. */
  deepest = 0;

  /**
   * @param encoded whether texts are kept as markup would hold them (escaped), to be decoded
   * once the tree is whole: raw markup's texts join the texts around them before decoding.
   */
  constructor(private readonly encoded: boolean) {}

  private add(node: ChildNode): void {
    append(this.open[this.open.length - 1], node);
  }

  text(data: string): void {
    if (data === '') return;
    const written = this.encoded ? escapeHtml(data) : data;
    this.rawText(written);
  }

  rawText(data: string): void {
    if (data === '') return;
    if (this.lastText !== null) {
      this.lastText.data += data;
      return;
    }
    const node = new TextNode(data);
    this.add(node);
    this.lastText = node;
  }

  /** Adds the element and, unless it is void, opens it; returns it. */
  openTag(name: string, attribs: Record<string, string>): Element {
    const closed = OPEN_IMPLIES_CLOSE.get(name);
    if (closed) {
      while (this.names.length > 0 && closed.has(this.names[this.names.length - 1])) this.pop();
    }
    const element = new ElementNode(name, attribs, []);
    this.add(element);
    if (this.open.length > this.deepest) this.deepest = this.open.length;
    this.lastText = null;
    if (!VOID.has(name)) {
      this.names.push(name);
      this.open.push(element);
    }
    return element;
  }

  private pop(): void {
    this.names.pop();
    this.open.pop();
    this.lastText = null;
  }

  closeTag(name: string): void {
    if (VOID.has(name)) {
      // A closing "br" is read as a line break; any other void closing tag as nothing.
      if (name === 'br') this.openTag('br', {});
      return;
    }
    const at = this.names.lastIndexOf(name);
    if (at >= 0) {
      while (this.names.length > at) this.pop();
    } else if (name === 'p') {
      this.openTag('p', {});
      this.pop();
    }
  }

  /** Raw markup already known to be in the plain form. */
  markup(html: string): void {
    const bare = bareTagOf(html);
    if (bare !== null) {
      if (bare.closing) this.closeTag(bare.name);
      else this.authored.push(this.openTag(bare.name, {}));
      return;
    }
    let from = 0;
    for (let at = html.indexOf('<'); at >= 0; at = html.indexOf('<', from)) {
      this.rawText(html.slice(from, at));
      TAG.lastIndex = at;
      const tag = TAG.exec(html) as RegExpExecArray;
      from = TAG.lastIndex;
      if (tag[4] !== undefined) {
        this.closeTag(tag[4].toLowerCase());
        continue;
      }
      // A self-closing slash means nothing on an HTML element: void ones close anyway.
      const name = tag[1].toLowerCase();
      this.authored.push(this.openTag(name, tag[2] === '' ? {} : attributesOf(tag[2])));
      if (RAW_TEXT.has(name)) {
        const end = rawTextEnd(html, from, name) as { text: string; after: number };
        this.rawTextElement(end.text);
        from = end.after;
        this.closeTag(name);
      }
    }
    this.rawText(html.slice(from));
  }

  /** The text of the raw-text element just opened, kept as written. */
  rawTextElement(text: string): void {
    this.made.add(this.open[this.open.length - 1]);
    this.rawText(text);
  }

  /** Gives the open element `parent` the nodes as its children, as they are. */
  madeChildren(parent: Element, nodes: readonly ChildNode[]): void {
    for (const node of nodes) append(parent, node);
    this.made.add(parent);
    const deepest = this.open.length - 1 + elementDepth(nodes);
    if (deepest > this.deepest) this.deepest = deepest;
  }

  /** The finished tree, with the texts decoded as the HTML parser decodes them. */
  finish(): Document {
    if (this.encoded) this.decodeTexts();
    return this.doc;
  }

  private decodeTexts(): void {
    const stack: ParentNode[] = [this.doc];
    while (stack.length > 0) {
      const node = stack.pop() as ParentNode;
      for (const child of node.children) {
        if (child instanceof TextNode) {
          if (child.data.includes('&')) child.data = decodeHTML(child.data);
        } else if (child instanceof ElementNode && child.children.length > 0) {
          if (!this.made.has(child)) stack.push(child);
        }
      }
    }
  }
}

/** The token types whose markup the builder writes itself (the parser's own rules for them). */
const BUILT_RULES: ReadonlySet<string> = new Set([
  'code_inline',
  'code_block',
  'fence',
  'image',
  'hardbreak',
  'softbreak',
  'text',
  'html_block',
  'html_inline',
]);

/** Whether any raw markup is in the tokens (null when a token is one the builder cannot take). */
const scan = (tokens: readonly Token[], rules: Record<string, unknown>): boolean | null => {
  let raw = false;
  for (let index = 0; index < tokens.length; index += 1) {
    const token = tokens[index];
    const { type } = token;
    if (type === 'html_inline' && rawTextOpened(token.content) !== null) {
      const end = inlineRawTextEnd(tokens, index, rawTextOpened(token.content) as string);
      if (end < 0) return null;
      index = end;
      raw = true;
    } else if (type === 'html_block' || type === 'html_inline') {
      if (!isPlainMarkup(token.content)) return null;
      raw = true;
    } else if (!BUILT_RULES.has(type) && Object.hasOwn(rules, type)) {
      return null;
    }
    if (token.children !== null) {
      const inner = scan(token.children, rules);
      if (inner === null) return null;
      raw ||= inner;
    }
  }
  return raw;
};

const attribsOf = (attrs: Token['attrs']): Record<string, string> => {
  const attribs: Record<string, string> = {};
  if (attrs === null) return attribs;
  for (const [name, value] of attrs) {
    if (!Object.hasOwn(attribs, name)) attribs[name] = String(value);
  }
  return attribs;
};

/** The text of inline tokens without markup, as the parser writes an image's "alt". */
const inlineText = (tokens: readonly Token[]): string => {
  let out = '';
  for (const token of tokens) {
    switch (token.type) {
      case 'text':
      case 'code_inline':
      case 'html_inline':
      case 'html_block':
        out += token.content;
        break;
      case 'image':
        out += inlineText(token.children ?? []);
        break;
      case 'softbreak':
      case 'hardbreak':
        out += '\n';
        break;
      default:
    }
  }
  return out;
};

/** Walks the tokens in the order the parser's renderer writes them. */
class TokenWriter {
  private blocks = 0;

  constructor(
    private readonly out: TreeBuilder,
    private readonly parser: MarkdownParser,
  ) {}

  /** What the renderer's generic rule writes for a token: its tag, and the line ends around. */
  private token(tokens: readonly Token[], index: number): void {
    const token = tokens[index];
    if (token.hidden) return;
    if (token.block && token.nesting !== -1) {
      let previous = index - 1;
      while (previous >= 0 && tokens[previous].hidden && tokens[previous].nesting === 0) {
        previous -= 1;
      }
      if (previous >= 0 && tokens[previous].hidden && tokens[previous].nesting === -1) {
        this.out.text('\n');
      }
    }
    if (token.nesting === -1) this.out.closeTag(token.tag);
    else this.out.openTag(token.tag, attribsOf(token.attrs));
    let lineEnd = false;
    if (token.block) {
      lineEnd = true;
      if (token.nesting === 1) {
        let next = index + 1;
        while (next < tokens.length && tokens[next].hidden && tokens[next].nesting === 0) next += 1;
        if (next < tokens.length) {
          const after = tokens[next];
          if (after.type === 'inline' || after.hidden) lineEnd = false;
          else if (after.nesting === -1 && after.tag === token.tag) lineEnd = false;
        }
      }
    }
    if (lineEnd) this.out.text('\n');
  }

  private fence(token: Token): void {
    const info = token.info ? this.parser.utils.unescapeAll(token.info).trim() : '';
    const attribs = attribsOf(token.attrs);
    if (info) {
      const language = `${this.parser.options.langPrefix}${info.split(/(\s+)/g)[0]}`;
      attribs.class = attribs.class === undefined ? language : `${attribs.class} ${language}`;
    }
    this.out.openTag('pre', {});
    const code = this.out.openTag('code', attribs);
    this.blocks += 1;
    if (this.blocks > MAX_HIGHLIGHTED_BLOCKS) {
      this.out.text(token.content);
    } else {
      this.out.madeChildren(code, highlightNodes(token.content));
    }
    this.out.closeTag('code');
    this.out.closeTag('pre');
    this.out.text('\n');
  }

  private rule(tokens: readonly Token[], index: number): void {
    const token = tokens[index];
    switch (token.type) {
      case 'text':
        this.out.text(token.content);
        return;
      case 'softbreak':
      case 'hardbreak':
        this.out.openTag('br', {});
        this.out.text('\n');
        return;
      case 'html_block':
      case 'html_inline':
        this.out.markup(token.content);
        return;
      case 'code_inline':
        this.out.openTag('code', attribsOf(token.attrs));
        this.out.text(token.content);
        this.out.closeTag('code');
        return;
      case 'code_block':
        this.out.openTag('pre', attribsOf(token.attrs));
        this.out.openTag('code', {});
        this.out.text(token.content);
        this.out.closeTag('code');
        this.out.closeTag('pre');
        this.out.text('\n');
        return;
      case 'fence':
        this.fence(token);
        return;
      case 'image': {
        const attribs = attribsOf(token.attrs);
        attribs.alt = inlineText(token.children ?? []);
        // The attribute keeps its place among the others.
        this.out.openTag(token.tag, attribs);
        return;
      }
      default:
        this.token(tokens, index);
    }
  }

  private inline(tokens: readonly Token[]): void {
    for (let index = 0; index < tokens.length; index += 1) {
      const token = tokens[index];
      const name = token.type === 'html_inline' ? rawTextOpened(token.content) : null;
      if (name === null) {
        this.rule(tokens, index);
        continue;
      }
      // The texts up to the closing tag are the element's text, as the parser wrote them.
      const end = inlineRawTextEnd(tokens, index, name);
      TAG.lastIndex = 0;
      const tag = TAG.exec(token.content) as RegExpExecArray;
      this.out.authored.push(this.out.openTag(name, tag[2] === '' ? {} : attributesOf(tag[2])));
      let text = '';
      for (let inner = index + 1; inner < end; inner += 1)
        text += escapeHtml(tokens[inner].content);
      this.out.rawTextElement(text);
      this.out.closeTag(name);
      index = end;
    }
  }

  write(tokens: readonly Token[]): void {
    for (let index = 0; index < tokens.length; index += 1) {
      const token = tokens[index];
      if (token.type === 'inline') this.inline(token.children ?? []);
      else this.rule(tokens, index);
    }
  }
}

/** A body's tree, and those of its elements that came from the author's raw markup. */
export interface BodyTree {
  doc: Document;
  /** Every other element was made by the parser's rules, with attributes of its own making. */
  authored: readonly Element[];
  /** How deep its deepest element lies, the document's children at 1. */
  deepest: number;
}

/**
 * The document of a body's markdown built from the parser's tokens, with highlighted code as
 * nodes; null when the body holds raw markup outside the plain form, or a token of a rule the
 * builder does not write (the caller then parses the parser's markup).
 */
export const buildBodyTree = (markdown: string): BodyTree | null => {
  const parser = getBodyParser();
  // The builder writes line breaks as "<br>" and every soft break as one: the parser's settings.
  if (parser.options.breaks !== true || parser.options.xhtmlOut) return null;
  const tokens = parseBodyTokens(markdown);
  const raw = scan(tokens, parser.renderer.rules);
  if (raw === null) return null;
  const builder = new TreeBuilder(raw);
  new TokenWriter(builder, parser).write(tokens);
  return { doc: builder.finish(), authored: builder.authored, deepest: builder.deepest };
};
