// A JSON body read as it arrives, keeping only the members asked for: a large body costs the memory
// of what is kept, not of its text. It accepts and refuses exactly the texts that JSON.parse does
// (a leading byte order mark included, as the default body parser takes it).
import { ApiError, INVALID_JSON } from './errors.js';

/** What a kept member holds when its value is neither a text nor null: only its kind matters. */
export const NOT_TEXT: Readonly<Record<string, never>> = Object.freeze({});

// Base64 digits and their values; 255 for any other byte.
const BASE64_DIGITS = new Uint8Array(256).fill(255);
'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
  .split('')
  .forEach((c, i) => (BASE64_DIGITS[c.charCodeAt(0)] = i));
const PAD = 0x3d;
const CR = 0x0d;
const LF = 0x0a;

/**
 * A base64 text decoded character by character. It holds what `text.replace(/[\r\n]/g, '')` tested
 * with `/^[A-Za-z0-9+/]+={0,2}$/` and a length that is a multiple of 4 would tell, and the bytes
 * `Buffer.from(text, 'base64')` would give, of which it keeps at most `keep`.
 */
export class Base64Text {
  /** The number of characters, line ends left out (of a valid text: they are all ASCII). */
  length = 0;
  /** The number of bytes the text decodes to, kept or not. */
  decodedLength = 0;
  private digits = 0;
  private pads = 0;
  private wellFormed = true;
  private group = 0;
  private inGroup = 0;
  private out: Buffer;
  private kept = 0;

  constructor(
    private readonly keep: number,
    expectedBytes = 64 * 1024,
  ) {
    this.out = Buffer.allocUnsafe(Math.max(0, Math.min(keep, expectedBytes)));
  }

  static of(text: string, keep: number): Base64Text {
    const b = new Base64Text(keep, Math.ceil((text.length * 3) / 4));
    for (let i = 0; i < text.length; i++) b.push(text.charCodeAt(i));
    return b.finish();
  }

  get valid(): boolean {
    return this.wellFormed && this.digits > 0 && this.length % 4 === 0;
  }

  /** The decoded bytes kept (all of them when `decodedLength` is at most `keep`). */
  get bytes(): Buffer {
    return this.out.subarray(0, this.kept);
  }

  push(c: number): void {
    if (c === CR || c === LF) return;
    this.length++;
    if (!this.wellFormed) return;
    const v = c < 256 ? BASE64_DIGITS[c] : 255;
    if (v !== 255 && this.pads === 0) {
      this.digits++;
      this.group = (this.group << 6) | v;
      if (++this.inGroup === 4) {
        this.emit((this.group >> 16) & 0xff);
        this.emit((this.group >> 8) & 0xff);
        this.emit(this.group & 0xff);
        this.group = 0;
        this.inGroup = 0;
      }
    } else if (c === PAD && this.digits > 0 && this.pads < 2) {
      this.pads++;
    } else {
      this.wellFormed = false;
      this.out = Buffer.alloc(0);
      this.kept = 0;
    }
  }

  /** Pushes the bytes of `buf` from `from` up to the first quote, backslash or control byte; gives its index. */
  pushRun(buf: Buffer, from: number, to: number): number {
    let i = from;
    for (; i < to; i++) {
      const c = buf[i];
      if (c === 0x22 || c === 0x5c || c < 0x20) break;
      this.push(c);
    }
    return i;
  }

  /** Decodes the last, padded group. */
  finish(): this {
    if (this.valid && this.inGroup === 2) this.emit((this.group >> 4) & 0xff);
    if (this.valid && this.inGroup === 3) {
      this.emit((this.group >> 10) & 0xff);
      this.emit((this.group >> 2) & 0xff);
    }
    this.inGroup = 0;
    return this;
  }

  private emit(byte: number): void {
    this.decodedLength++;
    if (this.kept === this.keep) return;
    if (this.kept === this.out.length) {
      const grown = Buffer.allocUnsafe(Math.min(this.keep, Math.max(1024, this.out.length * 2)));
      this.out.copy(grown, 0, 0, this.kept);
      this.out = grown;
    }
    this.out[this.kept++] = byte;
  }
}

export type StreamedJsonOptions = {
  /** Text members kept, each with the length past which the text is refused anyway. */
  texts: Readonly<Record<string, number>>;
  /** Members whose text is base64, decoded as it arrives into a Base64Text. */
  base64: readonly string[];
  /** Decoded bytes kept of a base64 member at most. */
  maxDecodedBytes: number;
  /** The size the body is expected to have, so that decoded bytes get their room at once. */
  expectedSize?: number;
  /** Told of each kept member of the object as soon as its value has arrived; may throw to refuse the body. */
  onMember?: (name: string, value: unknown) => void;
};

// States.
const START = 0;
const VALUE = 1;
const KEY_OR_END = 2;
const KEY = 3;
const COLON = 4;
const AFTER_VALUE = 5;
const VALUE_OR_END = 6;
const DONE = 7;
const STRING = 8;
const ESCAPE = 9;
const UNICODE = 10;
const MINUS = 11;
const ZERO = 12;
const INTEGER = 13;
const POINT = 14;
const FRACTION = 15;
const EXPONENT = 16;
const EXPONENT_SIGN = 17;
const EXPONENT_DIGITS = 18;
const LITERAL = 19;

// What a string is read for.
const SKIP = 0;
const NAME = 1;
const TEXT = 2;
const BASE64 = 3;

const OBJECT = 1;
const ARRAY = 2;

const ESCAPES = new Map<number, number>([
  [0x22, 0x22],
  [0x5c, 0x5c],
  [0x2f, 0x2f],
  [0x62, 0x08],
  [0x66, 0x0c],
  [0x6e, 0x0a],
  [0x72, 0x0d],
  [0x74, 0x09],
]);
const LITERALS = new Map([
  [0x74, Buffer.from('true')],
  [0x66, Buffer.from('false')],
  [0x6e, Buffer.from('null')],
]);
// Longer names are none of the kept ones.
const MAX_NAME_BYTES = 64;
// A UTF-16 unit takes at most six bytes of JSON text (\uXXXX).
const MAX_BYTES_PER_UNIT = 6;

const BOM = [0xef, 0xbb, 0xbf];

const isBlank = (b: number) => b === 0x20 || b === 0x0a || b === 0x0d || b === 0x09;
const isDigit = (b: number) => b >= 0x30 && b <= 0x39;
const isHex = (b: number) => isDigit(b) || (b >= 0x41 && b <= 0x46) || (b >= 0x61 && b <= 0x66);

const invalid = () => new ApiError(400, INVALID_JSON);

/**
 * Reads a JSON text chunk by chunk. `end()` gives undefined for an empty body; for an object, one
 * holding only the kept members that it has (the last of a repeated name wins): a text (longer than
 * its limit only as far as it tells so), null, `NOT_TEXT`, or a Base64Text; for any other value, an
 * empty one of the same kind (`[]`, `''`, `0`, `false` or null).
 */
export class StreamedJson {
  private state = START;
  private stack = new Uint8Array(16);
  private depth = 0;
  private bom = 0;
  private received = 0;
  private top: unknown;
  private readonly kept: Record<string, unknown> = {};

  // The member of the top object whose value is being read, if kept, and that value's kind.
  private member: string | null = null;
  private memberValue: unknown = NOT_TEXT;

  // The string being read.
  private role = SKIP;
  private isName = false;
  private raw: Buffer[] = [];
  private rawLength = 0;
  private rawLimit = 0;
  private from = 0;
  private base64: Base64Text | null = null;
  private hex = 0;
  private hexDigits = 0;
  private literal: Buffer = LITERALS.get(0x6e) as Buffer;
  private literalAt = 0;

  constructor(private readonly options: StreamedJsonOptions) {}

  write(chunk: Buffer): void {
    this.received += chunk.length;
    const n = chunk.length;
    let i = 0;
    if (this.state === STRING || this.state === ESCAPE || this.state === UNICODE) this.from = 0;
    while (i < n) {
      const b = chunk[i];
      switch (this.state) {
        case START:
          // A byte order mark, as the default parser takes it.
          if (this.bom < 3 && b === BOM[this.bom]) {
            this.bom++;
            i++;
            continue;
          }
          if (this.bom !== 0 && this.bom !== 3) throw invalid();
          this.state = VALUE;
          continue;
        case VALUE:
          if (!isBlank(b)) this.startValue(b, i);
          i++;
          continue;
        case KEY_OR_END:
        case KEY:
          if (isBlank(b)) {
            i++;
            continue;
          }
          if (b === 0x7d && this.state === KEY_OR_END) {
            this.depth--;
            this.valueDone();
          } else if (b === 0x22) {
            this.startString(this.depth === 1 ? NAME : SKIP, i, true);
          } else throw invalid();
          i++;
          continue;
        case COLON:
          if (b === 0x3a) this.state = VALUE;
          else if (!isBlank(b)) throw invalid();
          i++;
          continue;
        case AFTER_VALUE:
          if (isBlank(b)) {
            i++;
            continue;
          }
          if (b === 0x2c) this.state = this.stack[this.depth - 1] === OBJECT ? KEY : VALUE;
          else if (b === (this.stack[this.depth - 1] === OBJECT ? 0x7d : 0x5d)) {
            this.depth--;
            this.valueDone();
          } else throw invalid();
          i++;
          continue;
        case VALUE_OR_END:
          if (isBlank(b)) {
            i++;
          } else if (b === 0x5d) {
            this.depth--;
            this.valueDone();
            i++;
          } else this.state = VALUE;
          continue;
        case DONE:
          if (!isBlank(b)) throw invalid();
          i++;
          continue;
        case STRING: {
          let j = i;
          if (this.role === BASE64) j = (this.base64 as Base64Text).pushRun(chunk, i, n);
          else while (j < n && chunk[j] !== 0x22 && chunk[j] !== 0x5c && chunk[j] >= 0x20) j++;
          if (j === n) {
            i = n;
            continue;
          }
          const c = chunk[j];
          if (c === 0x22) this.endString(chunk, j);
          else if (c === 0x5c) this.state = ESCAPE;
          else throw invalid();
          i = j + 1;
          continue;
        }
        case ESCAPE: {
          const decoded = ESCAPES.get(b);
          if (decoded !== undefined) {
            this.base64?.push(decoded);
            this.state = STRING;
          } else if (b === 0x75) {
            this.hex = 0;
            this.hexDigits = 0;
            this.state = UNICODE;
          } else throw invalid();
          i++;
          continue;
        }
        case UNICODE:
          if (!isHex(b)) throw invalid();
          this.hex = this.hex * 16 + parseInt(String.fromCharCode(b), 16);
          if (++this.hexDigits === 4) {
            this.base64?.push(this.hex);
            this.state = STRING;
          }
          i++;
          continue;
        case MINUS:
          if (b === 0x30) this.state = ZERO;
          else if (isDigit(b)) this.state = INTEGER;
          else throw invalid();
          i++;
          continue;
        case ZERO:
        case INTEGER:
        case FRACTION:
        case EXPONENT_DIGITS:
          if (isDigit(b) && this.state !== ZERO) i++;
          else if (b === 0x2e && this.state !== FRACTION && this.state !== EXPONENT_DIGITS) {
            this.state = POINT;
            i++;
          } else if ((b === 0x65 || b === 0x45) && this.state !== EXPONENT_DIGITS) {
            this.state = EXPONENT;
            i++;
          } else this.valueDone(); // the byte after the number is read again
          continue;
        case POINT:
          if (!isDigit(b)) throw invalid();
          this.state = FRACTION;
          i++;
          continue;
        case EXPONENT:
          if (b === 0x2b || b === 0x2d) this.state = EXPONENT_SIGN;
          else if (isDigit(b)) this.state = EXPONENT_DIGITS;
          else throw invalid();
          i++;
          continue;
        case EXPONENT_SIGN:
          if (!isDigit(b)) throw invalid();
          this.state = EXPONENT_DIGITS;
          i++;
          continue;
        case LITERAL:
          if (b !== this.literal[this.literalAt]) throw invalid();
          if (++this.literalAt === this.literal.length) this.valueDone();
          i++;
          continue;
      }
    }
    if (this.state === STRING || this.state === ESCAPE || this.state === UNICODE) this.keepRaw(chunk, n);
  }

  end(): unknown {
    if (this.received === 0) return undefined;
    if (
      this.state === ZERO ||
      this.state === INTEGER ||
      this.state === FRACTION ||
      this.state === EXPONENT_DIGITS
    )
      this.valueDone();
    if (this.state !== DONE) throw invalid();
    return this.top;
  }

  private startValue(b: number, i: number): void {
    const atMember = this.depth === 1 && this.stack[0] === OBJECT;
    if (this.depth === 0) {
      this.top =
        b === 0x7b
          ? this.kept
          : b === 0x5b
            ? []
            : b === 0x22
              ? ''
              : b === 0x6e
                ? null
                : b === 0x74 || b === 0x66
                  ? false
                  : 0;
    }
    if (atMember) this.memberValue = b === 0x6e ? null : NOT_TEXT;
    if (b === 0x7b || b === 0x5b) {
      if (this.depth === this.stack.length) {
        const grown = new Uint8Array(this.stack.length * 2);
        grown.set(this.stack);
        this.stack = grown;
      }
      this.stack[this.depth++] = b === 0x7b ? OBJECT : ARRAY;
      this.state = b === 0x7b ? KEY_OR_END : VALUE_OR_END;
    } else if (b === 0x22) {
      const m = atMember ? this.member : null;
      this.startString(m === null ? SKIP : Object.hasOwn(this.options.texts, m) ? TEXT : BASE64, i);
    } else if (b === 0x2d || isDigit(b)) {
      this.state = b === 0x2d ? MINUS : b === 0x30 ? ZERO : INTEGER;
    } else {
      const literal = LITERALS.get(b);
      if (!literal) throw invalid();
      this.literal = literal;
      this.literalAt = 1;
      this.state = LITERAL;
    }
  }

  private startString(role: number, quote: number, isName = false): void {
    this.role = role;
    this.isName = isName;
    this.state = STRING;
    this.from = quote + 1;
    this.raw = [];
    this.rawLength = 0;
    this.rawLimit =
      role === NAME
        ? MAX_NAME_BYTES
        : role === TEXT
          ? (this.options.texts[this.member as string] ?? 0) * MAX_BYTES_PER_UNIT
          : 0;
    this.base64 =
      role === BASE64
        ? new Base64Text(
            this.options.maxDecodedBytes,
            Math.ceil(((this.options.expectedSize ?? 0) * 3) / 4) + 3,
          )
        : null;
  }

  /** Keeps the raw bytes of a name or text read so far in this chunk, up to its limit. */
  private keepRaw(chunk: Buffer, to: number): void {
    if (this.role !== NAME && this.role !== TEXT) return;
    const length = to - this.from;
    if (length > 0 && this.rawLength <= this.rawLimit)
      this.raw.push(Buffer.from(chunk.subarray(this.from, to)));
    this.rawLength += Math.max(0, length);
  }

  private endString(chunk: Buffer, quote: number): void {
    this.keepRaw(chunk, quote);
    const over = this.rawLength > this.rawLimit;
    const text = () => JSON.parse(`"${Buffer.concat(this.raw).toString('utf8')}"`) as string;
    if (this.isName) {
      const name = this.role === NAME && !over ? text() : null;
      if (this.role === NAME)
        this.member =
          name !== null && (Object.hasOwn(this.options.texts, name) || this.options.base64.includes(name))
            ? name
            : null;
      this.raw = [];
      this.state = COLON;
      return;
    }
    if (this.role === TEXT) {
      // Past its limit a text is only as long as needed to tell so.
      this.memberValue = over ? 'x'.repeat(this.rawLimit / MAX_BYTES_PER_UNIT + 1) : text();
    } else if (this.role === BASE64) {
      this.memberValue = (this.base64 as Base64Text).finish();
    }
    this.raw = [];
    this.base64 = null;
    this.valueDone();
  }

  /** A value has ended: at the top object's level, the value of its current member. */
  private valueDone(): void {
    if (this.depth === 1 && this.stack[0] === OBJECT && this.member !== null) {
      this.kept[this.member] = this.memberValue;
      const name = this.member;
      this.member = null;
      this.options.onMember?.(name, this.memberValue);
    }
    this.state = this.depth === 0 ? DONE : AFTER_VALUE;
  }
}
