const LINE_FEED = 0x0a;

/** C0 controls, DEL and C1 controls. */
function isControl(code: number): boolean {
  return code < 0x20 || (code >= 0x7f && code <= 0x9f);
}

/**
 * The text with every control character but the line feed removed. Texts from outside (a
 * customer's name, a note, a food title) must never carry printer commands that open the
 * cash drawer, cut the paper or change the printer's settings.
 */
export function printableText(text: string): string {
  let kept = '';
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (code === LINE_FEED || !isControl(code)) kept += char;
  }
  return kept;
}
