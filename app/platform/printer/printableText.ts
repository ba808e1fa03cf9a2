const LINE_FEED = 0x0a;

/** C0 controls, DEL and C1 controls. */
function isControl(code: number): boolean {
  return code < 0x20 || (code >= 0x7f && code <= 0x9f);
}

/**
 * Characters that code page 437 and its relatives keep at the positions of control bytes:
 * ☺ is 0x01, ← is 0x1b (ESC), ↔ is 0x1d (GS), ⌂ is 0x7f. The encoder picks those code pages
 * for them, so "←p" would reach the printer as the cash-drawer command.
 */
const AT_CONTROL_BYTES = new Set('☺☻♥♦♣♠•◘○◙♂♀♪♫☼►◄↕‼¶§▬↨↑↓→←∟↔▲▼⌂');

/**
 * The text with every control character but the line feed removed, and every character that
 * would reach the printer as a control byte removed too. Texts from outside (a customer's
 * name, a note, a food title) must never carry printer commands that open the cash drawer,
 * cut the paper or change the printer's settings.
 */
export function printableText(text: string): string {
  let kept = '';
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (code === LINE_FEED || (!isControl(code) && !AT_CONTROL_BYTES.has(char))) kept += char;
  }
  return kept;
}
