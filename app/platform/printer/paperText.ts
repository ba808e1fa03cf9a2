const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;

// The upper half of code page 437, the printers' default code page.
const CP437_HIGH =
  'ÇüéâäàåçêëèïîìÄÅÉæÆôöòûùÿÖÜ¢£¥₧ƒáíóúñÑªº¿⌐¬½¼¡«»░▒▓│┤╡╢╖╕╣║╗╝╜╛┐└┴┬├─┼╞╟╚╔╩╦╠═╬╧╨╤╥╙╘╒╓╫╪┘┌█▄▌▐▀αßΓπΣσµτΦΘΩδ∞φε∩≡±≥≤⌠⌡÷≈°∙·√ⁿ²■\u00a0';

/** Length of the ESC, GS or FS command that starts at bytes[at]. */
function commandLength(bytes: Uint8Array, at: number): number {
  const command = bytes[at + 1];
  if (bytes[at] === FS) return 2;
  if (bytes[at] === ESC && (command === 0x40 || command === 0x32)) return 2;
  return 3;
}

/**
 * What the paper shows for ESC/POS bytes: the printed characters and line feeds, with the
 * commands (code page, bold, size) left out. Characters of code pages other than 437 show
 * as "?".
 */
export function paperText(bytes: Uint8Array): string {
  let text = '';
  let codePage = 0;
  let at = 0;
  while (at < bytes.length) {
    const byte = bytes[at];
    if (byte === ESC || byte === GS || byte === FS) {
      if (byte === ESC && bytes[at + 1] === 0x74) codePage = bytes[at + 2] ?? 0;
      at += commandLength(bytes, at);
      continue;
    }
    if (byte === LF) text += '\n';
    else if (byte >= 0x20 && byte < 0x7f) text += String.fromCharCode(byte);
    else if (byte >= 0x80) text += codePage === 0 ? CP437_HIGH[byte - 0x80] : '?';
    at += 1;
  }
  return text;
}
