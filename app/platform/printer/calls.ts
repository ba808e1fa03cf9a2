import type { ReceiptPrinter } from './types';

/** One printing call, as data: a receipt is built as a list of these before any is sent. */
export type PrinterCall =
  | { op: 'title'; text: string }
  | { op: 'center'; text: string }
  | { op: 'write'; text: string }
  | { op: 'bill'; item: string; amount: string };

/**
 * Makes the calls one after another without waiting between them (the printer keeps their
 * order), and resolves once every call's bytes have been handed to the printer; it fails
 * with the first call that fails.
 */
export async function sendCalls(printer: ReceiptPrinter, calls: readonly PrinterCall[]): Promise<void> {
  const sent = calls.map((call) => {
    switch (call.op) {
      case 'title':
        return printer.printTitle(call.text);
      case 'center':
        return printer.printCenter(call.text);
      case 'write':
        return printer.write(call.text);
      case 'bill':
        return printer.printBill(call.item, call.amount);
    }
  });
  await Promise.all(sent);
}
