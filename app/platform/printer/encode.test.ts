/*
 * Checks that outside text reaches the printer free of control bytes and that the layouts fit 32
 * columns. Strings go through printableText directly or through the encoders, whose bytes are then
 * turned back into text by paperText or examined one by one. The byte checks first cut off the
 * code page command that the encoder may put in front, since its ESC would otherwise count as a
 * leak.
 */
import { encodeBill, encodeCenter, encodeText, encodeTitle } from './encode';
import { paperText } from './paperText';
import { printableText } from './printableText';

const ESC = 0x1b;
const GS = 0x1d;

describe('printableText', () => {
  // Rows hold the test's name, the input and what is left of it. Control characters go one by one,
  // not as whole commands: of the cash-drawer pulse, ESC, 0x00 and 0x19 are dropped while p and ú
  // stay as plain text.
  it.each([
    ['keeps line feeds and printable text', 'Flat 2\nHigh St £5 é', 'Flat 2\nHigh St £5 é'],
    ['drops the cash-drawer pulse', 'Bob\u001bp\u0000\u0019\u00fa', 'Bobpú'],
    ['drops the paper cut', 'x\u001dV\u0000y', 'xVy'],
    ['drops tab, carriage return, DEL and C1 controls', 'a\tb\rc\u007fd\u0085e\u009bf', 'abcdef'],
    ['drops the real-time pulse', '\u0010\u0014\u0001\u0000\u0001ok', 'ok'],
    ['drops the code-page glyphs that encode as control bytes', 'Bob←p↓ú ►¶☺ ↔V ⌂ end', 'Bobpú  V  end'],
    ['keeps arrows and bullets that encode as characters', '½ ° ± ¿ ─ █', '½ ° ± ¿ ─ █'],
  ])('%s', (_case, input, kept) => {
    expect(printableText(input)).toBe(kept);
  });
});

describe('encoding for 32 columns', () => {
  // The blanks follow from the width. The date has 19 characters, leaving 13, of which 6 go in
  // front; the title's 7 characters take 14 columns at double width, leaving 18, so 9 go in front;
  // "Sub total" takes 9 columns, so the amount is padded to 23.
  it.each([
    ['a text as given', () => encodeText('ab\n\n'), 'ab\n\n'],
    ['a text without a final line feed ends its line', () => encodeText('ab'), 'ab\n'],
    ['a long text wrapped at 32 columns', () => encodeText(`${'a'.repeat(30)} bcd\n`), `${'a'.repeat(30)}\nbcd\n`],
    ['a centred line', () => encodeCenter('2024-05-01 12:30:00\n'), '      2024-05-01 12:30:00\n'],
    ['a title, double width, centred', () => encodeTitle('Zelvano\n'), '         Zelvano\n'],
    ['a bill line padded to the full width', () => encodeBill('Starters', ' '), `${'Starters'.padEnd(32)}\n`],
    ['a bill line with its amount at the right', () => encodeBill('Sub total', '12.50'), `Sub total${'12.50'.padStart(23)}\n`],
    [
      'a long bill item wrapped within its column',
      () => encodeBill('A very long menu name that wraps past', '  '),
      `${'A very long menu name that'.padEnd(32)}\n${'wraps past'.padEnd(32)}\n`,
    ],
    ['the pound sign in code page 437', () => encodeText('£5\n'), '£5\n'],
  ])('%s', (_case, encode, paper) => {
    expect(paperText(encode())).toBe(paper);
  });

  it('prints a title bold and double size, and ends it in the normal style', () => {
    const bytes = [...encodeTitle('#42\n')];
    const text = bytes.indexOf('#'.charCodeAt(0));
    // Checks that these bytes are present before the text, not their order, as the centring blanks
    // stand there too.
    expect(bytes.slice(0, text)).toEqual(expect.arrayContaining([ESC, 0x45, 1, GS, 0x21, 0x11]));
    // Here the order is exact: bold and size are reset before the line feed, so the next line
    // starts in the normal style.
    expect(bytes.slice(text)).toEqual([...'#42'].map((c) => c.charCodeAt(0)).concat([ESC, 0x45, 0, GS, 0x21, 0, 0x0a]));
  });

  it.each([
    ['text', (t: string) => encodeText(t)],
    ['centred line', (t: string) => encodeCenter(t)],
    ['bill line', (t: string) => encodeBill(t, t)],
  ])('lets no control byte from outside reach the printer in a %s', (_kind, encode) => {
    const hostile = 'Bob\u001bp\u0000\u0019\u00fa \u001dV\u0000 \u001b@ \u0010\u0014\u0001\u0000\u0001\u0007 ←p↓ú ►¶☺ end';
    const bytes = [...encode(hostile)];
    // The only command the encoder itself puts before plain text is the code page choice.
    const body = bytes[0] === ESC && bytes[1] === 0x74 ? bytes.slice(3) : bytes;
    // The line feed is let through because the encoder ends its lines with it.
    expect(body.filter((b) => b < 0x20 && b !== 0x0a)).toEqual([]);
    // Dropped, not replaced: the customer's text stays readable.
    expect(paperText(new Uint8Array(bytes))).not.toContain('?');
  });

  it('turns no character of the Latin, Greek, Cyrillic, Vietnamese or symbol ranges into a control byte', () => {
    const ranges = [
      [0x20, 0x250],
      [0x370, 0x530],
      [0x1e00, 0x1f00],
      [0x2000, 0x27c0],
    ];
    const leaking: string[] = [];
    for (const [from, to] of ranges) {
      // The end of a range is exclusive.
      for (let code = from; code < to; code += 1) {
        const char = String.fromCodePoint(code);
        const bytes = [...encodeText(char)];
        // One character alone: at most the code page choice, the character's bytes, the line feed.
        const body = bytes[0] === ESC && bytes[1] === 0x74 ? bytes.slice(3, -1) : bytes.slice(0, -1);
        // 0x7f is tested apart because it lies above the C0 range. Bytes from 0x80 up are glyphs
        // in the printer's code pages and do not count as leaks.
        if (body.some((b) => b < 0x20 || b === 0x7f)) leaking.push(char);
      }
    }
    // Comparing the collected list makes a failure show all the leaking characters at once.
    expect(leaking).toEqual([]);
  });
});
