/*
 * Pins down the bytes an ESC/POS document emits and the layout arithmetic behind them. Byte tests
 * compare whole documents, or the part after a fixed prefix, with hand-written commands. Layout
 * tests call the helpers directly or turn the bytes back into lines with `escPosToText`, so those
 * also depend on the reader agreeing with the writer.
 */
import { describe, expect, it } from 'vitest';
import { EscPosDocument, columnChars, escPosToText, pageBytes, printable, twoEnded, wrap } from './escpos';

/**
 * The five bytes the constructor writes: ESC @, then ESC t 16 for the code page. The slices below
 * count from them, and so does `body()` when it strips a document's start.
 */
const START = [0x1b, 0x40, 0x1b, 0x74, 16];
const hex = (bytes: Uint8Array) => Array.from(bytes);
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

describe('ESC/POS document bytes', () => {
  it('writes styled text, a rule and a feed', () => {
    const doc = new EscPosDocument().text('Hi', { bold: true, align: 'center', height: 2 }).rule().feed(3);
    // Height 2 with width 1 gives the size byte (0 << 4) | 1 = 0x01. The rule goes through `text`
    // without styles, which writes all three style commands again, so bold and centring do not
    // carry over.
    expect(hex(doc.bytes())).toEqual([
      ...START,
      ...[0x1b, 0x61, 1, 0x1b, 0x45, 1, 0x1d, 0x21, 0x01],
      ...ascii('Hi'),
      0x0a,
      ...[0x1b, 0x61, 0, 0x1b, 0x45, 0, 0x1d, 0x21, 0x00],
      ...ascii('-'.repeat(32)),
      0x0a,
      ...[0x1b, 0x64, 3],
    ]);
  });

  it('double width and height sets both nibbles of GS !', () => {
    const bytes = hex(new EscPosDocument().text('T', { width: 2, height: 2 }).bytes());
    // Skips the 5 start bytes and takes the 9 style bytes. Width 2 and height 2 give (1 << 4) | 1
    // = 0x11.
    expect(bytes.slice(5, 14)).toEqual([0x1b, 0x61, 0, 0x1b, 0x45, 0, 0x1d, 0x21, 0x11]);
  });

  it('writes the native QR commands with module size, level H and the data length', () => {
    const doc = new EscPosDocument().qr('ab', { size: 6, level: 'H' });
    // The store command's length counts its three bytes 0x31 0x50 0x30 as well as the data: 2 + 3
    // = 5, low byte first.
    expect(hex(doc.bytes())).toEqual([
      ...START,
      ...[0x1b, 0x61, 1],
      ...[0x1d, 0x28, 0x6b, 4, 0, 0x31, 0x41, 0x32, 0],
      ...[0x1d, 0x28, 0x6b, 3, 0, 0x31, 0x43, 6],
      ...[0x1d, 0x28, 0x6b, 3, 0, 0x31, 0x45, 51],
      ...[0x1d, 0x28, 0x6b, 5, 0, 0x31, 0x50, 0x30, 0x61, 0x62],
      ...[0x1d, 0x28, 0x6b, 3, 0, 0x31, 0x51, 0x30],
      ...[0x1b, 0x61, 0],
    ]);
  });

  it('writes a row of two columns with their own styles, padded to 32', () => {
    const doc = new EscPosDocument().row([
      { text: 'KOT #7', width: 6, styles: { bold: true } },
      { text: 'T1', width: 6, styles: { bold: true, align: 'right' } },
    ]);
    // Alignment within a row is made of spaces, so the printer is set to left once and "T1" gets
    // 14 spaces in front. Six twelfths of 32 are 16 characters.
    expect(hex(doc.bytes())).toEqual([
      ...START,
      ...[0x1b, 0x61, 0],
      ...[0x1b, 0x45, 1, 0x1d, 0x21, 0],
      ...ascii('KOT #7'.padEnd(16)),
      ...[0x1b, 0x45, 1, 0x1d, 0x21, 0],
      ...ascii('T1'.padStart(16)),
      0x0a,
    ]);
  });

  it('drops control characters from text so data cannot become a command', () => {
    const bytes = hex(new EscPosDocument().text('A\u001b@\u001dV\u0000B\nC\u0085').bytes());
    // Byte 14 is where the text starts, after 5 start and 9 style bytes. "@" and "V" stay as plain
    // letters once the ESC and GS before them are gone, and the one line feed left is the one
    // `text` adds.
    expect(bytes.slice(14)).toEqual([...ascii('A@VBC'), 0x0a]);
  });

  it.each([
    ['em dash', 'no peanuts \u2014 allergy', ascii('no peanuts - allergy')],
    ['en dash', '2\u20133 mins', ascii('2-3 mins')],
    ['single quotes', '\u2018hot\u2019 don\u2019t', ascii("'hot' don't")],
    ['double quotes', '\u201cmild\u201d', ascii('"mild"')],
    ['ellipsis', 'wait\u2026', ascii('wait...')],
    ['bullet', '\u2022 Extra Cheese', ascii('* Extra Cheese')],
    ['times sign', '2\u00d7 Naan', ascii('2x Naan')],
    ['rupee sign', '\u20b9120', ascii('Rs.120')],
    ['Latin-1 letter', 'Caf\u00e9', [0x43, 0x61, 0x66, 0xe9]],
    ['decomposed accent', 'Cafe\u0301', [0x43, 0x61, 0x66, 0xe9]],
    ['accent outside the code page', '\u010cevapi Pil\u0101f', ascii('Cevapi Pilaf')],
    ['letter of the code page above Latin-1', '\u0160a \u20ac5', [0x8a, 0x61, 0x20, 0x80, 0x35]],
    ['Devanagari, one mark per letter', '\u092e\u0938\u093e\u0932\u093e \u0918\u0930', ascii('??? ??')],
    ['emoji with a skin tone or a selector', 'ok \u{1f44d}\u{1f3fd} \u{1f336}\ufe0f', ascii('ok ? ?')],
    ['invisible characters and odd spaces', 'a\u200bb\u202fc', ascii('ab c')],
    [
      'a mix',
      'Don\u2019t add nuts \u2014 2\u00d7 \u20b940 \u{1f336} \u092a\u0928\u0940\u0930',
      ascii("Don't add nuts - 2x Rs.40 ? ???"),
    ],
  ])('prints %s in the code page it selects', (_what, text, bytes) => {
    // A decomposed accent is composed first, so "e" plus U+0301 becomes 0xe9. "Č" is not in the
    // page and falls back to "C", while "Š" is and keeps its byte 0x8a.
    expect(pageBytes(text)).toEqual(bytes);
    // The whole line is printed, and reads back as the preview shows it.
    const doc = new EscPosDocument().text(text);
    expect(hex(doc.bytes()).slice(14)).toEqual([...bytes, 0x0a]);
    expect(escPosToText(doc.bytes())).toBe(printable(text));
  });

  it('measures a row by the printed text, so a replaced character cannot push a column out', () => {
    const doc = new EscPosDocument().row([
      { text: '2\u00d7', width: 2 },
      { text: 'Naan \u20b940 \u2014 Roti \u20b930 each', width: 10 },
    ]);
    // Columns of 2 and 10 twelfths hold 5 and 27 characters. The second text has 24 characters as
    // given but 28 once each "₹" is "Rs.", so "each" must wrap; measured before the replacement it
    // would overrun the line.
    expect(escPosToText(doc.bytes()).split('\n')).toEqual([
      '2x   Naan Rs.40 - Roti Rs.30    ',
      '     each                       ',
    ]);
  });
});

describe('layout helpers', () => {
  it.each([
    ['short', 'Rs.1.00', 'short' + ' '.repeat(20) + 'Rs.1.00'],
    ['x'.repeat(30), 'Rs.120.00', 'x'.repeat(23) + 'Rs.120.00'],
    ['', '', ' '.repeat(32)],
  ])('two-ended %s | %s', (left, right, line) => {
    // "Rs.120.00" takes 9 of the 32 columns, so 30 x's are cut to 23 with no gap left between the
    // two texts.
    expect(twoEnded(left, right)).toBe(line);
    expect(twoEnded(left, right)).toHaveLength(32);
  });

  it('refuses a right text longer than the line', () => {
    expect(() => twoEnded('a', 'r'.repeat(33))).toThrow();
  });

  it('splits twelfths into whole characters that fill the line', () => {
    expect(columnChars([6, 6])).toEqual([16, 16]);
    expect(columnChars([2, 10])).toEqual([5, 27]);
    // Boundaries are rounded, not widths: 10.67, 21.33 and 32 become 11, 21 and 32, giving 11, 10
    // and 11. Rounding each width by itself would give 33 characters.
    expect(columnChars([4, 4, 4])).toEqual([11, 10, 11]);
    expect(() => columnChars([6, 5])).toThrow();
  });

  it('wraps at spaces and breaks words longer than the column', () => {
    expect(wrap('Paneer Butter Masala', 10)).toEqual(['Paneer', 'Butter', 'Masala']);
    expect(wrap('Supercalifragilistic', 8)).toEqual(['Supercal', 'ifragili', 'stic']);
    // Empty text still yields one line, so a row of empty cells keeps a height of 1.
    expect(wrap('', 5)).toEqual(['']);
  });

  it('continues a long column text on the next row in the same column', () => {
    const doc = new EscPosDocument().row([
      { text: '2', width: 2 },
      { text: 'Chicken Tikka Masala with Butter Naan', width: 10 },
    ]);
    // "Chicken Tikka Masala with" is 25 characters and " Butter" would make it 32, over the 27
    // available. The first cell has no second line, so it is filled with 5 spaces to hold the
    // column.
    expect(escPosToText(doc.bytes()).split('\n')).toEqual([
      '2    Chicken Tikka Masala with  ',
      '     Butter Naan                ',
    ]);
  });

  it('reads a document back as text with feeds and QR codes', () => {
    const doc = new EscPosDocument().text('Title').feed(1).qr('https://x.test/t/1').feed(2).text('End');
    // "Title" ends with its own line feed, so `feed(1)` adds one empty line and `feed(2)` two. The
    // QR code stands on a line of its own although no line feed follows it in the bytes.
    expect(escPosToText(doc.bytes())).toBe('Title\n\n[QR https://x.test/t/1]\n\n\nEnd');
  });
});
