import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';
import { COLUMNS } from './columns';
import { printableText } from './printableText';

export { COLUMNS };

function encoder(): ReceiptPrinterEncoder {
  return new ReceiptPrinterEncoder({ language: 'esc-pos', columns: COLUMNS, newline: '\n' });
}

export function encodeText(text: string): Uint8Array {
  return encoder().text(printableText(text)).encode();
}

/** Bold, twice as high and as wide, centred. */
export function encodeTitle(text: string): Uint8Array {
  return encoder().align('center').bold(true).size(2, 2).text(printableText(text)).bold(false).size(1, 1).encode();
}

export function encodeCenter(text: string): Uint8Array {
  return encoder().align('center').text(printableText(text)).encode();
}

/** The item on the left (wrapped when long), the amount on the right, a blank between them. */
export function encodeBill(item: string, amount: string): Uint8Array {
  const right = printableText(amount);
  const rightWidth = Math.min(COLUMNS - 2, Math.max(1, right.length));
  return encoder()
    .table(
      [
        { width: COLUMNS - 1 - rightWidth, align: 'left' },
        { width: rightWidth, align: 'right', marginLeft: 1 },
      ],
      [[printableText(item), right]],
    )
    .encode();
}
