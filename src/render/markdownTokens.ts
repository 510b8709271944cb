import MarkdownIt, { type Delimiter, type Token } from 'markdown-it';

type Nesting = Token['nesting'];

const TOKEN_PROTOTYPE = MarkdownIt.Token.prototype;

/**
 * A token as the parser's own constructor makes it (the same fields in the same order, the same
 * prototype), without that constructor's field-by-field definitions, which were a quarter of the
 * parse of a body of thousands of small items.
 */
const makeToken = (type: string, tag: string, nesting: Nesting): Token => {
  const token = Object.create(TOKEN_PROTOTYPE) as Token;
  token.map = null;
  token.level = 0;
  token.children = null;
  token.content = '';
  token.markup = '';
  token.info = '';
  token.block = false;
  token.hidden = false;
  token.type = type;
  token.tag = tag;
  token.attrs = null;
  token.nesting = nesting;
  token.meta = null;
  return token;
};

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
