// ESC/POS documents for 58 mm thermal paper (32 characters a line at normal size).
//
//   const doc = new EscPosDocument();          starts with ESC @ and the Western code page
//   doc.text('Hello', { bold: true, align: 'center', height: 2 });   styled text and a line feed
//   doc.row([{ text: 'QTY', width: 2 }, { text: 'ITEM', width: 10 }]);  columns in twelfths of the line
//   doc.rule(); doc.feed(2); doc.qr('https://…', { size: 6, level: 'H' });
//   doc.bytes()                                 the whole document as a Uint8Array
//
// Text is sent in the Western code page the document selects (WPC1252). Control characters in given
// text are dropped, so data can never become a printer command; any other text is made printable
// (`printable`) rather than refused, so a slip is never lost to a phone keyboard's apostrophe.

export const LINE_CHARS = 32;

export type Align = 'left' | 'center' | 'right';

export interface PosStyles {
  bold?: boolean;
  align?: Align;
  /** Character height multiplier. */
  height?: 1 | 2;
  /** Character width multiplier. */
  width?: 1 | 2;
}

export interface PosColumn {
  text: string;
  /** Twelfths of the line; the widths of one row add up to 12. */
  width: number;
  styles?: PosStyles;
}

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

export interface QrOptions {
  align?: Align;
  /** Module size in dots, 1 to 16. */
  size?: number;
  level?: QrLevel;
}

const ESC = 0x1b;
const GS = 0x1d;
const LF = 0x0a;

/** Western European code page (WPC1252); its upper half agrees with Latin-1 for the letters we print. */
const CODE_PAGE_WESTERN = 16;

const ALIGN_CODE: Record<Align, number> = { left: 0, center: 1, right: 2 };
const QR_LEVEL_CODE: Record<QrLevel, number> = { L: 48, M: 49, Q: 50, H: 51 };
/** Largest payload the QR store command takes. */
const QR_MAX_BYTES = 7089;

const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

/** The text without control characters (U+0000–U+001F, U+007F–U+009F). */
function withoutControls(text: string): string {
  return text.replace(CONTROL, '');
}

/** WPC1252's own characters in 0x80–0x9F, by code point; 0xA0–0xFF agree with Latin-1. */
// prettier-ignore
const CP1252_HIGH = new Map<number, number>([
  [0x20ac, 0x80], [0x201a, 0x82], [0x0192, 0x83], [0x201e, 0x84], [0x2026, 0x85], [0x2020, 0x86],
  [0x2021, 0x87], [0x02c6, 0x88], [0x2030, 0x89], [0x0160, 0x8a], [0x2039, 0x8b], [0x0152, 0x8c],
  [0x017d, 0x8e], [0x2018, 0x91], [0x2019, 0x92], [0x201c, 0x93], [0x201d, 0x94], [0x2022, 0x95],
  [0x2013, 0x96], [0x2014, 0x97], [0x02dc, 0x98], [0x2122, 0x99], [0x0161, 0x9a], [0x203a, 0x9b],
  [0x0153, 0x9c], [0x017e, 0x9e], [0x0178, 0x9f],
]);
const CP1252_CHARS = new Map<number, number>([...CP1252_HIGH].map(([code, byte]) => [byte, code]));

/** The code page's byte of one code point, or null when the printer has no such character. */
function pageByte(code: number): number | null {
  if ((code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff)) return code;
  return CP1252_HIGH.get(code) ?? null;
}

const inPage = (text: string): boolean => {
  for (const ch of text) if (pageByte(ch.codePointAt(0) ?? 0) === null) return false;
  return true;
};

// Typographic punctuation prints in its plain form: the cook reads the same marks on any printer, and
// the preview shows them as the paper does. "₹" has no glyph in the printer's fonts.
// prettier-ignore
const PLAIN: Record<string, string> = {
  '\u2014': '-', '\u2013': '-', '\u2012': '-', '\u2015': '-', '\u2010': '-', '\u2011': '-', '\u2212': '-',
  '\u2018': "'", '\u2019': "'", '\u201a': "'", '\u201b': "'", '\u2032': "'",
  '\u201c': '"', '\u201d': '"', '\u201e': '"', '\u201f': '"', '\u2033': '"',
  '\u2026': '...', '\u2022': '*', '\u00d7': 'x', '\u20b9': 'Rs.',
};
const PLAIN_CHARS = new RegExp(`[${Object.keys(PLAIN).join('')}]`, 'g');
// Spaces of other widths print as a space; invisible format characters print as nothing, as on screen.
const OTHER_SPACE = /[\u1680\u2000-\u200a\u202f\u205f\u3000]/g;
const FORMAT = /\p{Cf}/gu;
const MARKS = /\p{M}/gu;
const ASCII_ONLY = /^[\u0020-\u007e]*$/;

let graphemes: Intl.Segmenter | null = null;

/** One character as the printer prints it: itself, without its accent, or "?". */
function printableGrapheme(cluster: string): string {
  const visible = cluster.replace(FORMAT, '');
  if (visible === '') return '';
  const composed = visible.normalize('NFC');
  if (inPage(composed)) return composed;
  const bare = composed.normalize('NFD').replace(MARKS, '');
  return bare !== '' && inPage(bare) ? bare : '?';
}

/**
 * The text as the printer prints it: control characters dropped, typographic punctuation in its plain
 * form, an accent the code page lacks dropped from its letter, and "?" for each character it cannot
 * print at all (one per character as a reader sees it, so a Devanagari word keeps its length).
 */
export function printable(text: string): string {
  const clean = withoutControls(text);
  if (ASCII_ONLY.test(clean)) return clean;
  const plain = clean.replace(PLAIN_CHARS, (ch) => PLAIN[ch]).replace(OTHER_SPACE, ' ');
  graphemes ??= new Intl.Segmenter('en', { granularity: 'grapheme' });
  let out = '';
  for (const { segment } of graphemes.segment(plain)) out += printableGrapheme(segment);
  return out;
}

/** The code page's bytes of the text as `printable` makes it. */
export function pageBytes(text: string): number[] {
  const out: number[] = [];
  for (const ch of printable(text)) out.push(pageByte(ch.codePointAt(0) ?? 0) ?? 0x3f);
  return out;
}

/**
 * Left and right text on one line of `lineChars`: the left text is cut so that the right one still ends in
 * the last column; the gap between them is spaces. A right text longer than the line throws.
 */
export function twoEnded(left: string, right: string, lineChars = LINE_CHARS): string {
  const l = printable(left);
  const r = printable(right);
  if (r.length > lineChars) throw new Error(`Right text longer than ${lineChars} characters: "${r}"`);
  const room = lineChars - r.length;
  const cut = l.length > room ? l.slice(0, room) : l;
  return cut + ' '.repeat(room - cut.length) + r;
}

/** Characters of each column, from boundaries rounded on the line so the columns fill it exactly. */
export function columnChars(widths: readonly number[], lineChars = LINE_CHARS): number[] {
  const total = widths.reduce((a, b) => a + b, 0);
  if (total !== 12 || widths.some((w) => !Number.isInteger(w) || w < 1)) {
    throw new Error(`Column widths must be whole twelfths adding up to 12, got ${widths.join('+')}`);
  }
  const out: number[] = [];
  let cum = 0;
  let start = 0;
  for (const w of widths) {
    cum += w;
    const end = Math.round((lineChars * cum) / 12);
    out.push(end - start);
    start = end;
  }
  return out;
}

/** Splits text into pieces of at most `size` characters, breaking at spaces where a word fits. */
export function wrap(text: string, size: number): string[] {
  if (size < 1) return [text];
  const words = text.split(' ');
  const lines: string[] = [];
  let line = '';
  const flush = () => {
    lines.push(line);
    line = '';
  };
  for (const word of words) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (candidate.length <= size) {
      line = candidate;
      continue;
    }
    if (line !== '') flush();
    let rest = word;
    while (rest.length > size) {
      lines.push(rest.slice(0, size));
      rest = rest.slice(size);
    }
    line = rest;
  }
  if (line !== '' || lines.length === 0) flush();
  return lines;
}

function pad(text: string, size: number, align: Align): string {
  const gap = Math.max(0, size - text.length);
  if (align === 'right') return ' '.repeat(gap) + text;
  if (align === 'center') {
    const left = Math.floor(gap / 2);
    return ' '.repeat(left) + text + ' '.repeat(gap - left);
  }
  return text + ' '.repeat(gap);
}

function sizeByte(styles: PosStyles): number {
  return (((styles.width ?? 1) - 1) << 4) | ((styles.height ?? 1) - 1);
}

export class EscPosDocument {
  private readonly out: number[] = [];

  constructor(readonly lineChars = LINE_CHARS) {
    this.out.push(ESC, 0x40, ESC, 0x74, CODE_PAGE_WESTERN);
  }

  /** One line of styled text followed by a line feed; the printer wraps a longer text itself. */
  text(text: string, styles: PosStyles = {}): this {
    const body = pageBytes(text);
    this.style(styles);
    this.out.push(...body, LF);
    return this;
  }

  /** A row of columns; a text longer than its column goes on in the same column on the next line. */
  row(columns: readonly PosColumn[]): this {
    const chars = columnChars(
      columns.map((c) => c.width),
      this.lineChars,
    );
    const cells = columns.map((c, i) => {
      const styles = c.styles ?? {};
      const capacity = Math.max(1, Math.floor(chars[i] / (styles.width ?? 1)));
      return {
        styles,
        capacity,
        spare: chars[i] - capacity * (styles.width ?? 1),
        lines: wrap(printable(c.text), capacity),
      };
    });
    const height = Math.max(...cells.map((c) => c.lines.length));
    const bytes: number[] = [ESC, 0x61, ALIGN_CODE.left];
    for (let line = 0; line < height; line++) {
      for (const cell of cells) {
        const styles = cell.styles;
        bytes.push(ESC, 0x45, styles.bold ? 1 : 0, GS, 0x21, sizeByte(styles));
        bytes.push(...pageBytes(pad(cell.lines[line] ?? '', cell.capacity, styles.align ?? 'left')));
        if (cell.spare > 0) bytes.push(GS, 0x21, 0, ...pageBytes(' '.repeat(cell.spare)));
      }
      bytes.push(LF);
    }
    this.out.push(...bytes);
    return this;
  }

  /** A full line of one character, normal style. */
  rule(char = '-'): this {
    return this.text(char.repeat(this.lineChars));
  }

  /** Feeds n lines (ESC d n). */
  feed(lines: number): this {
    const n = Math.max(0, Math.min(255, Math.trunc(lines)));
    this.out.push(ESC, 0x64, n);
    return this;
  }

  /** The printer's own QR code (model 2) of the data's UTF-8 bytes (a phone reads them, not the printer). */
  qr(data: string, options: QrOptions = {}): this {
    const payload = Array.from(new TextEncoder().encode(withoutControls(data)));
    if (payload.length === 0) throw new Error('QR code without data');
    if (payload.length > QR_MAX_BYTES) throw new Error(`QR data too long (${payload.length} bytes)`);
    const size = Math.max(1, Math.min(16, Math.trunc(options.size ?? 6)));
    const storeLength = payload.length + 3;
    this.out.push(ESC, 0x61, ALIGN_CODE[options.align ?? 'center']);
    this.out.push(GS, 0x28, 0x6b, 4, 0, 0x31, 0x41, 0x32, 0x00); // model 2
    this.out.push(GS, 0x28, 0x6b, 3, 0, 0x31, 0x43, size); // module size
    this.out.push(GS, 0x28, 0x6b, 3, 0, 0x31, 0x45, QR_LEVEL_CODE[options.level ?? 'M']); // error correction
    this.out.push(GS, 0x28, 0x6b, storeLength & 0xff, storeLength >> 8, 0x31, 0x50, 0x30, ...payload);
    this.out.push(GS, 0x28, 0x6b, 3, 0, 0x31, 0x51, 0x30); // print
    this.out.push(ESC, 0x61, ALIGN_CODE.left);
    return this;
  }

  /** Appends another document's body (without its start commands). */
  append(other: EscPosDocument): this {
    this.out.push(...other.body());
    return this;
  }

  bytes(): Uint8Array {
    return Uint8Array.from(this.out);
  }

  private body(): number[] {
    return this.out.slice(5);
  }

  private style(styles: PosStyles): void {
    this.out.push(
      ESC,
      0x61,
      ALIGN_CODE[styles.align ?? 'left'],
      ESC,
      0x45,
      styles.bold ? 1 : 0,
      GS,
      0x21,
      sizeByte(styles),
    );
  }
}

/**
 * Reads ESC/POS bytes back (in the code page) as the lines of text they print, for the virtual printer and tests: commands
 * vanish, a feed of n is n empty lines, a QR code is "[QR <data>]" on its own line.
 */
export function escPosToText(bytes: Uint8Array): string {
  const lines: string[] = [];
  let line = '';
  let i = 0;
  const newline = () => {
    lines.push(line);
    line = '';
  };
  while (i < bytes.length) {
    const b = bytes[i];
    if (b === LF) {
      newline();
      i += 1;
    } else if (b === ESC) {
      const cmd = bytes[i + 1];
      if (cmd === 0x40) i += 2;
      else if (cmd === 0x64) {
        if (line !== '') newline();
        for (let n = 0; n < bytes[i + 2]; n++) lines.push('');
        i += 3;
      } else i += 3; // ESC a n, ESC E n, ESC t n
    } else if (b === GS) {
      const cmd = bytes[i + 1];
      if (cmd === 0x21) i += 3;
      else if (cmd === 0x28 && bytes[i + 2] === 0x6b) {
        const length = bytes[i + 3] | (bytes[i + 4] << 8);
        const fn = bytes[i + 6];
        if (fn === 0x50) {
          const data = new TextDecoder().decode(bytes.slice(i + 8, i + 5 + length));
          if (line !== '') newline();
          lines.push(`[QR ${data}]`);
        }
        i += 5 + length;
      } else i += 2;
    } else {
      line += String.fromCharCode(CP1252_CHARS.get(b) ?? b);
      i += 1;
    }
  }
  if (line !== '') lines.push(line);
  return lines.join('\n');
}
