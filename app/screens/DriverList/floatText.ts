/**
 * What the float field keeps of what stands in it: digits and the first decimal point, with
 * at most two digits after it, so "7.50" stays "7.50" and "7.505" becomes "7.50".
 */
export function floatFieldText(typed: string): string {
  let text = '';
  let point = -1;
  for (const character of typed) {
    if (character === '.' && point < 0) {
      point = text.length;
      text += character;
    } else if (character >= '0' && character <= '9' && (point < 0 || text.length - point <= 2)) {
      text += character;
    }
  }
  return text;
}

/** A float can be sent once it holds a digit: an empty field, or a lone point, cannot. */
export function hasFloat(text: string): boolean {
  return /\d/.test(text);
}
