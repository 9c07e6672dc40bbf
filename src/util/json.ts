/**
 * Strict JSON decoding that keeps one thing JSON.parse throws away: whether an
 * integer-valued number was written as a decimal (300.0 against 300). Records
 * echo such amounts back to the services in the form they arrived in.
 *
 * Decoded values are plain JS values, exactly as JSON.parse builds them; the
 * lexeme notes live beside them in a WeakMap keyed by the owning object/array.
 */

/** For each decoded object or array: the keys whose integer value was written with a fraction or exponent. */
const decimalKeys = new WeakMap<object, Set<string>>();

/**
 * Where an integer written as a decimal may hide: a fraction of zeros only, an
 * exponent, or so many digits around the point (16 together) that the value
 * rounds to an integer. A match inside a string merely takes the slower path.
 */
const maybeIntegerDecimal = /\d\.0+(?![0-9])|\d[eE]|\d{8}\.|\.\d{8}/;

/**
 * Every fraction or exponent of a JSON number follows a digit: without one, no
 * number needs a note. Much cheaper than the pattern above, which most replies
 * (no decimals at all) then never run.
 */
const anyFractionOrExponent = /[0-9][.eE]/;

const isDigit = (c: number): boolean => c >= 0x30 && c <= 0x39;

class Parser {
  private pos = 0;
  /** True right after a number written as a decimal with an integer value; the container takes and clears it. */
  private decimal = false;

  constructor(private readonly text: string) {}

  parse(): unknown {
    this.skipSpace();
    const value = this.value();
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('Unexpected token');
    return value;
  }

  private fail(what: string): never {
    const at = this.pos < this.text.length ? ` '${this.text[this.pos]}'` : ' end of input';
    throw new SyntaxError(`${what}${at} at position ${this.pos} in JSON`);
  }

  private skipSpace(): void {
    const t = this.text;
    let p = this.pos;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) p++;
      else break;
    }
    this.pos = p;
  }

  private value(): unknown {
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case 0x7b /* { */:
        return this.object();
      case 0x5b /* [ */:
        return this.array();
      case 0x22 /* " */:
        return this.string();
      case 0x74 /* t */:
        return this.literal('true', true);
      case 0x66 /* f */:
        return this.literal('false', false);
      case 0x6e /* n */:
        return this.literal('null', null);
      default:
        if (c === 0x2d || isDigit(c)) return this.number();
        return this.fail('Unexpected token');
    }
  }

  private literal<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('Unexpected token');
    this.pos += word.length;
    return value;
  }

  private object(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    let marks: Set<string> | undefined;
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
      return out;
    }
    for (;;) {
      if (this.text.charCodeAt(this.pos) !== 0x22) this.fail('Expected property name');
      const key = this.string();
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== 0x3a) this.fail("Expected ':'");
      this.pos++;
      this.skipSpace();
      const value = this.value();
      // JSON.parse makes "__proto__" an own property; plain assignment would set the prototype
      if (key === '__proto__') {
        Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true });
      } else {
        out[key] = value;
      }
      if (this.decimal) {
        (marks ??= new Set()).add(key);
        this.decimal = false;
      } else {
        // a repeated key: the last value wins, and so does its lexeme
        marks?.delete(key);
      }
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos);
      this.pos++;
      if (c === 0x7d) break;
      if (c !== 0x2c) {
        this.pos--;
        this.fail("Expected ',' or '}'");
      }
      this.skipSpace();
    }
    if (marks && marks.size > 0) decimalKeys.set(out, marks);
    return out;
  }

  private array(): unknown[] {
    const out: unknown[] = [];
    let marks: Set<string> | undefined;
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      if (this.decimal) {
        (marks ??= new Set()).add(String(out.length - 1));
        this.decimal = false;
      }
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos);
      this.pos++;
      if (c === 0x5d) break;
      if (c !== 0x2c) {
        this.pos--;
        this.fail("Expected ',' or ']'");
      }
      this.skipSpace();
    }
    if (marks) decimalKeys.set(out, marks);
    return out;
  }

  /** Sets `decimal` when the lexeme had a fraction or exponent but the value is an integer. */
  private number(): number {
    const t = this.text;
    const start = this.pos;
    let p = start;
    if (t.charCodeAt(p) === 0x2d) p++;
    if (t.charCodeAt(p) === 0x30) p++;
    else if (isDigit(t.charCodeAt(p))) while (isDigit(t.charCodeAt(p))) p++;
    else {
      this.pos = p;
      this.fail('No number after minus sign');
    }
    let decimal = false;
    if (t.charCodeAt(p) === 0x2e) {
      p++;
      if (!isDigit(t.charCodeAt(p))) {
        this.pos = p;
        this.fail('Unterminated fractional number');
      }
      while (isDigit(t.charCodeAt(p))) p++;
      decimal = true;
    }
    const e = t.charCodeAt(p);
    if (e === 0x65 || e === 0x45) {
      p++;
      const s = t.charCodeAt(p);
      if (s === 0x2b || s === 0x2d) p++;
      if (!isDigit(t.charCodeAt(p))) {
        this.pos = p;
        this.fail('Exponent part is missing a number');
      }
      while (isDigit(t.charCodeAt(p))) p++;
      decimal = true;
    }
    this.pos = p;
    const value = Number(t.slice(start, p));
    this.decimal = decimal && Number.isInteger(value);
    return value;
  }

  private string(): string {
    const t = this.text;
    let p = this.pos + 1;
    let chunkStart = p;
    let out = '';
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === 0x22) {
        out += t.slice(chunkStart, p);
        this.pos = p + 1;
        return out;
      }
      if (Number.isNaN(c)) {
        this.pos = p;
        this.fail('Unterminated string');
      }
      if (c < 0x20) {
        this.pos = p;
        this.fail('Bad control character in string literal');
      }
      if (c !== 0x5c) {
        p++;
        continue;
      }
      out += t.slice(chunkStart, p);
      p++;
      const esc = t[p];
      switch (esc) {
        case '"':
        case '\\':
        case '/':
          out += esc;
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = t.slice(p + 1, p + 5);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.pos = p;
            this.fail('Bad Unicode escape');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          p += 4;
          break;
        }
        default:
          this.pos = p;
          this.fail('Bad escaped character');
      }
      p++;
      chunkStart = p;
    }
  }
}

/** Same result as JSON.parse (throws SyntaxError on bad input), remembering decimal lexemes for {@link numberText}. */
export function parseJson(text: string): unknown {
  // Without a lexeme such as 300.0 or 1e2 anywhere (strings included) there is nothing to note: the native parser is faster.
  if (!anyFractionOrExponent.test(text) || !maybeIntegerDecimal.test(text))
    return JSON.parse(text) as unknown;
  return new Parser(text).parse();
}

/**
 * The shortest text of the number held under `key` of a value decoded by
 * {@link parseJson}: "300", "300.5", or "300.0" when it arrived written as a
 * decimal. Null when the key holds no number.
 */
export function numberText(owner: object, key: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(owner, key)) return null;
  const value: unknown = (owner as Record<string, unknown>)[key];
  if (typeof value !== 'number') return null;
  const text = Object.is(value, -0) ? '-0' : String(value);
  if (decimalKeys.get(owner)?.has(key) && /^-?\d+$/.test(text)) return `${text}.0`;
  return text;
}
