/** The largest amount an amount field sends. */
const LARGEST_AMOUNT = 99999.99;

/** Said when an amount above LARGEST_AMOUNT is to be sent: nothing is. */
export const AMOUNT_TOO_LARGE = 'The amount can be at most 99999.99.';

const isDigit = (character: string) => character >= '0' && character <= '9';

/**
 * The field's text once one more character has been typed at its end. A comma followed by
 * exactly three digits groups thousands ("1,000"); one or two digits after a comma are pence
 * ("5,50"). Until the next character tells which, a comma stays as typed, with at most three
 * digits after it; once a point or another comma shows that it stood before pence, it becomes
 * the point. A point takes at most two digits after it.
 */
function typedAtEnd(text: string, character: string): string {
  const point = text.indexOf('.');
  const comma = text.lastIndexOf(',');
  if (isDigit(character)) {
    if (point >= 0) return text.length - point - 1 < 2 ? text + character : text;
    if (comma >= 0) return text.length - comma - 1 < 3 ? text + character : text;
    return text + character;
  }
  if (character !== '.' && character !== ',') return text;
  if (point >= 0) return text;
  if (comma >= 0) {
    if (text.length - comma - 1 === 3) return text + character;
    return `${text.slice(0, comma)}.${text.slice(comma + 1)}`;
  }
  // A comma with no digit before it groups nothing: it stands before pence.
  return character === ',' && text !== '' ? text + character : `${text}.`;
}

/**
 * What an amount field keeps of what stands in it: digits, the commas that may group
 * thousands, and one point, with at most two digits after it ("7.505" keeps "7.50"). The field
 * runs it on every change, so a text typed one character at a time keeps what the same text
 * pasted at once keeps: "1,000" stays "1,000" however it came in.
 */
export function amountText(typed: string): string {
  let text = '';
  for (const character of typed) text = typedAtEnd(text, character);
  return text;
}

/**
 * The amount a kept text stands for, as the text sent: without the commas that group thousands,
 * and with a comma that stands before pence written as a point ("1,000" sends "1000", "5,50"
 * sends "5.50", "1,250.50" sends "1250.50").
 */
export function sentAmount(kept: string): string {
  const comma = kept.lastIndexOf(',');
  const beforePence = comma >= 0 && !kept.includes('.') && kept.length - comma - 1 !== 3;
  if (!beforePence) return kept.replaceAll(',', '');
  return `${kept.slice(0, comma).replaceAll(',', '')}.${kept.slice(comma + 1)}`;
}

/** An amount can be sent once it holds a digit: an empty field, or a lone point, cannot. */
export function hasAmount(text: string): boolean {
  return /\d/.test(text);
}

/** Whether a kept amount lies above the largest one sent. */
export function amountTooLarge(text: string): boolean {
  return Number(sentAmount(text)) > LARGEST_AMOUNT;
}
