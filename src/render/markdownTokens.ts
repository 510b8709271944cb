import MarkdownIt, { type Delimiter, type Token } from 'markdown-it';

type Nesting = Token['nesting'];

const TOKEN_PROTOTYPE = MarkdownIt.Token.prototype;

type QuickTokenConstructor = new (type: string, tag: string, nesting: Nesting) => Token;

/**
 * A token as the parser's own constructor makes it (the same fields in the same order, the same
 * prototype), without that constructor's field-by-field definitions, which were a quarter of the
 * parse of a body of thousands of small items. A constructor of its own, not an object created
 * from the prototype and given its fields one by one: the engine then lays out all the fields
 * at once, where the other way grows a side list of fields for every token.
 */
const QuickToken = function QuickToken(this: Token, type: string, tag: string, nesting: Nesting) {
  this.map = null;
  this.level = 0;
  this.children = null;
  this.content = '';
  this.markup = '';
  this.info = '';
  this.block = false;
  this.hidden = false;
  this.type = type;
  this.tag = tag;
  this.attrs = null;
  this.nesting = nesting;
  this.meta = null;
} as unknown as QuickTokenConstructor;
QuickToken.prototype = TOKEN_PROTOTYPE;

const makeToken = (type: string, tag: string, nesting: Nesting): Token =>
  new QuickToken(type, tag, nesting);

/** The inline state with the parser's own `pushPending` and `push`, making tokens as above. */
class FastTokenState extends MarkdownIt.StateInline {
  pushPending(): Token {
    const token = makeToken('text', '', 0);
    token.content = this.pending;
    token.level = this.pendingLevel;
    this.tokens.push(token);
    this.pending = '';
    return token;
  }

  push(type: string, tag: string, nesting: Nesting): Token {
    if (this.pending) this.pushPending();
    const token = makeToken(type, tag, nesting);
    let meta: { delimiters: Delimiter[] } | undefined;
    if (nesting < 0) {
      this.level -= 1;
      this.delimiters = this._prev_delimiters.pop() as Delimiter[];
    }
    token.level = this.level;
    if (nesting > 0) {
      this.level += 1;
      this._prev_delimiters.push(this.delimiters);
      this.delimiters = [];
      meta = { delimiters: this.delimiters };
    }
    this.pendingLevel = this.level;
    this.tokens.push(token);
    this.tokens_meta.push(meta);
    return token;
  }
}

/** The block state with the parser's own `push`, making tokens as above. */
class FastTokenBlockState extends MarkdownIt.StateBlock {
  push(type: string, tag: string, nesting: Nesting): Token {
    const token = makeToken(type, tag, nesting);
    token.block = true;
    if (nesting < 0) this.level -= 1;
    token.level = this.level;
    if (nesting > 0) this.level += 1;
    this.tokens.push(token);
    return token;
  }
}

/** Has the parser's block and inline rules make their tokens the quick way. */
export const makeTokensQuickly = (parser: InstanceType<typeof MarkdownIt>): void => {
  parser.block.State = FastTokenBlockState as typeof parser.block.State;
  parser.inline.State = FastTokenState as typeof parser.inline.State;
};
