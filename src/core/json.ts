/**
 * JSON reading that keeps the document order of object members.
 *
 * JavaScript objects list integer-like keys ("2", "10") before all others, so
 * `JSON.parse` loses the order of e.g. the audience answer's cities. Answers
 * without such keys are parsed by `JSON.parse` as usual; only when one may be
 * present does the slower reader below run, and it records the document order
 * of each affected object under `KEY_ORDER`.
 */

export const KEY_ORDER: unique symbol = Symbol('json.keyOrder');

type Ordered = { [KEY_ORDER]?: readonly string[] };

const MAX_DEPTH = 512;
// Only a quoted run of digits followed by a colon can be an integer-like key;
// a false match merely sends the text down the slower path.
const INTEGER_KEY = /"\d+"\s*:/;
const INTEGER_LIKE = /^(?:0|[1-9]\d*)$/;

export class JsonSyntaxError extends SyntaxError {}

/** Parses JSON text; throws `SyntaxError` on malformed input like `JSON.parse`. */
export function parseJson(text: string): unknown {
  if (!INTEGER_KEY.test(text)) return JSON.parse(text);
  return new OrderedReader(text).readDocument();
}

/** Member names of a parsed object in the order they stood in the text. */
export function orderedKeys(value: object): string[] {
  const order = (value as Ordered)[KEY_ORDER];
  return order ? [...order] : Object.keys(value);
}

export function orderedEntries(value: object): [string, unknown][] {
  return orderedKeys(value).map((key) => [key, (value as Record<string, unknown>)[key]]);
}

/**
 * Like `JSON.stringify(value, null, indent)`, but writes the members of parsed
 * objects in document order.
 */
export function stringifyOrdered(value: unknown, indent = 4): string {
  return write(value, ' '.repeat(indent), '') ?? 'null';
}

function write(value: unknown, step: string, pad: string): string | undefined {
  if (value === null) return 'null';
  if (typeof value !== 'object') {
    if (typeof value === 'function' || typeof value === 'symbol' || value === undefined) return undefined;
    if (typeof value === 'bigint') return value.toString();
    return JSON.stringify(value);
  }
  const inner = pad + step;
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    const items = value.map((item) => `${inner}${write(item, step, inner) ?? 'null'}`);
    return `[\n${items.join(',\n')}\n${pad}]`;
  }
  const record = value as Record<string, unknown>;
  const members: string[] = [];
  for (const key of orderedKeys(record)) {
    const text = write(record[key], step, inner);
    if (text !== undefined) members.push(`${inner}${JSON.stringify(key)}: ${text}`);
  }
  return members.length === 0 ? '{}' : `{\n${members.join(',\n')}\n${pad}}`;
}

class OrderedReader {
  private pos = 0;
  constructor(private readonly text: string) {}

  readDocument(): unknown {
    const value = this.readValue(0);
    this.skipSpace();
    if (this.pos !== this.text.length) this.fail('Unexpected data after JSON value');
    return value;
  }

  private fail(message: string): never {
    throw new JsonSyntaxError(`${message} at position ${this.pos}`);
  }

  private skipSpace(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.pos++;
      else break;
    }
  }

  private readValue(depth: number): unknown {
    if (depth > MAX_DEPTH) this.fail('JSON nested too deeply');
    this.skipSpace();
    const c = this.text[this.pos];
    if (c === '{') return this.readObject(depth);
    if (c === '[') return this.readArray(depth);
    if (c === '"') return this.readString();
    if (c === 't') return this.readWord('true', true);
    if (c === 'f') return this.readWord('false', false);
    if (c === 'n') return this.readWord('null', null);
    return this.readNumber();
  }

  private readWord<T>(word: string, value: T): T {
    if (this.text.startsWith(word, this.pos)) {
      this.pos += word.length;
      return value;
    }
    return this.fail('Unexpected token');
  }

  private readNumber(): number {
    const match = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(this.text.slice(this.pos, this.pos + 400));
    if (!match) this.fail('Unexpected token');
    this.pos += match[0].length;
    return Number(match[0]);
  }

  private readString(): string {
    const start = this.pos;
    this.pos++;
    const t = this.text;
    let escaped = false;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c === 0x22) break;
      if (c === 0x5c) {
        escaped = true;
        this.pos += 2;
        continue;
      }
      if (c < 0x20) this.fail('Bad control character in string literal');
      this.pos++;
    }
    if (this.pos >= t.length) this.fail('Unterminated string');
    this.pos++;
    const raw = t.slice(start, this.pos);
    // JSON.parse validates escapes exactly as the fast path would.
    return escaped ? (JSON.parse(raw) as string) : raw.slice(1, -1);
  }

  private readArray(depth: number): unknown[] {
    this.pos++;
    const out: unknown[] = [];
    this.skipSpace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return out;
    }
    for (;;) {
      out.push(this.readValue(depth + 1));
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === ']') return out;
      if (c !== ',') this.fail('Expected , or ] in array');
    }
  }

  private readObject(depth: number): Record<string, unknown> {
    this.pos++;
    const out: Record<string, unknown> = {};
    const order: string[] = [];
    let hasIntegerKey = false;
    this.skipSpace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return out;
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.pos] !== '"') this.fail('Expected property name');
      const key = this.readString();
      this.skipSpace();
      if (this.text[this.pos++] !== ':') this.fail('Expected : after property name');
      const value = this.readValue(depth + 1);
      if (!Object.prototype.hasOwnProperty.call(out, key)) {
        order.push(key);
        if (INTEGER_LIKE.test(key)) hasIntegerKey = true;
      }
      // defineProperty: a "__proto__" member is data, as with JSON.parse.
      Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true });
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === '}') break;
      if (c !== ',') this.fail('Expected , or } in object');
    }
    if (hasIntegerKey) Object.defineProperty(out, KEY_ORDER, { value: order, enumerable: false });
    return out;
  }
}
