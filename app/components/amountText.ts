/** The largest amount an amount field sends. */
const LARGEST_AMOUNT = 99999.99;

/** Said when an amount above LARGEST_AMOUNT is to be sent: nothing is. */
export const AMOUNT_TOO_LARGE = 'The amount can be at most 99999.99.';

/**
 * What an amount field keeps of what stands in it: the digits and one decimal separator, with
 * at most two digits after it, the separator written as a point. Where no point stands, the
 * first comma is the separator, as a keyboard with a decimal comma types it ("5,50" is 5.50);
 * beside a point, commas are dropped ("1,250.50" is 1250.50). So "7.505" becomes "7.50".
 */
export function amountText(typed: string): string {
  const separator = typed.includes('.') ? '.' : ',';
  let text = '';
  let point = -1;
  for (const character of typed) {
    if (character === separator && point < 0) {
      point = text.length;
      text += '.';
    } else if (character >= '0' && character <= '9' && (point < 0 || text.length - point <= 2)) {
      text += character;
    }
  }
  return text;
}

/** An amount can be sent once it holds a digit: an empty field, or a lone point, cannot. */
export function hasAmount(text: string): boolean {
  return /\d/.test(text);
}

/** Whether a kept amount lies above the largest one sent. */
export function amountTooLarge(text: string): boolean {
  return Number(text) > LARGEST_AMOUNT;
}
