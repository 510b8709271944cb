/*
 * Turns a theme style string into a value in two steps: tokenize cuts it into numbers, variables
 * and operators, then a recursive descent parser computes the result while reading, with no syntax
 * tree between. A lone variable skips the parser, since it may hold text such as a colour.
 * Unreadable input throws an invalid-style AppError that quotes the source.
 */
import type { ThemeVariables } from './palettes';
import { AppError } from '@/core/errors';

/**
 * Works out one style value written against the theme: a variable name ("$primaryBlue") gives its
 * value; arithmetic over variables and numbers ("$deviceWidth / 1.4", "($deviceHeight - 110) / 2")
 * gives a number. Anything else is returned as it is.
 */
export const resolveThemeValue = (value: string, variables: ThemeVariables): string | number => {
  // Without a dollar sign nothing is parsed: 'row' and '#357ce6' pass through, and '10 / 2' stays
  // text.
  if (!value.includes('$')) return value;
  const tokens = tokenize(value);
  if (tokens.length === 1 && tokens[0].kind === 'variable') {
    return lookUp(tokens[0].text, variables, value);
  }
  const parser = new ExpressionParser(tokens, variables, value);
  return parser.parse();
};

type Token =
  | { kind: 'number'; text: string }
  | { kind: 'variable'; text: string }
  | { kind: 'operator'; text: '+' | '-' | '*' | '/' | '(' | ')' };

/**
 * The sticky flag makes a match start exactly at lastIndex, so an unreadable character fails the
 * match instead of being skipped over.
 */
const TOKEN = /\s*(?:(\d+(?:\.\d+)?|\.\d+)|(\$[A-Za-z][A-Za-z0-9]*)|([-+*/()]))/y;

const tokenize = (source: string): Token[] => {
  const tokens: Token[] = [];
  TOKEN.lastIndex = 0;
  let position = 0;
  while (position < source.length) {
    // The pattern needs a token after any blanks, so trailing blanks would otherwise be reported
    // as unreadable.
    if (/^\s*$/.test(source.slice(position))) break;
    TOKEN.lastIndex = position;
    const match = TOKEN.exec(source);
    if (!match) throw new AppError('invalid-style', `Cannot read the style value "${source}"`);
    if (match[1]) tokens.push({ kind: 'number', text: match[1] });
    else if (match[2]) tokens.push({ kind: 'variable', text: match[2] });
    else tokens.push({ kind: 'operator', text: match[3] as '+' });
    position = TOKEN.lastIndex;
  }
  return tokens;
};

const lookUp = (name: string, variables: ThemeVariables, source: string): string | number => {
  const value = (variables as unknown as Record<string, string | number | undefined>)[name];
  // Comparing with undefined lets a value of 0 through, which $primaryLatterSpacing has.
  if (value === undefined)
    throw new AppError('invalid-style', `Unknown theme variable ${name} in "${source}"`);
  return value;
};

// expression := term (("+" | "-") term)* ; term := factor (("*" | "/") factor)* ;
// factor := number | variable | "-" factor | "(" expression ")"
class ExpressionParser {
  private index = 0;

  constructor(
    private readonly tokens: Token[],
    private readonly variables: ThemeVariables,
    private readonly source: string,
  ) {}

  parse(): number {
    const result = this.expression();
    // Tokens left over mean the text held more than one expression: '$deviceWidth $deviceHeight'
    // stops with index at 1 of 2 tokens and is refused.
    if (this.index !== this.tokens.length) this.fail();
    return result;
  }

  private expression(): number {
    let result = this.term();
    // The loop folds from the left: 20 - 5 - 3 is (20 - 5) - 3 = 12, not 20 - (5 - 3) = 18.
    for (let op = this.peekOperator('+', '-'); op; op = this.peekOperator('+', '-')) {
      this.index += 1;
      const right = this.term();
      result = op === '+' ? result + right : result - right;
    }
    return result;
  }

  private term(): number {
    let result = this.factor();
    for (let op = this.peekOperator('*', '/'); op; op = this.peekOperator('*', '/')) {
      this.index += 1;
      const right = this.factor();
      result = op === '*' ? result * right : result / right;
    }
    return result;
  }

  private factor(): number {
    const token = this.tokens[this.index];
    if (!token) return this.fail();
    this.index += 1;
    if (token.kind === 'number') return Number(token.text);
    if (token.kind === 'variable') {
      const value = lookUp(token.text, this.variables, this.source);
      if (typeof value !== 'number') return this.fail();
      return value;
    }
    // A minus sign binds to the factor after it: with a width of 400, '-$deviceWidth / 4' is
    // (-400) / 4 = -100.
    if (token.text === '-') return -this.factor();
    if (token.text === '(') {
      const inner = this.expression();
      if (this.peekOperator(')') !== ')') return this.fail();
      this.index += 1;
      return inner;
    }
    return this.fail();
  }

  /**
   * Looks without consuming; the caller moves index on once it accepts the operator.
   */
  private peekOperator<T extends string>(...ops: T[]): T | undefined {
    const token = this.tokens[this.index];
    return token?.kind === 'operator' && (ops as string[]).includes(token.text)
      ? (token.text as T)
      : undefined;
  }

  private fail(): never {
    throw new AppError('invalid-style', `Cannot work out the style value "${this.source}"`);
  }
}
