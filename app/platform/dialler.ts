/** The telephone dialler: asks for confirmation, then hands a tel: address to the system. */
import { showAlert, type AlertButton } from './alerts';

export interface Dialler {
  dial(text: string): void;
}

/** Said under a text that is no telephone number, in place of calling it. */
export const NOT_DIALLED = 'This number cannot be dialled.';

/** A number as people write one: one leading "+", then digits set apart by blanks, dashes and brackets. */
const WRITTEN_NUMBER = /^\+?[0-9 \u00a0\-\u2010-\u2013()]*$/;

/**
 * The number to dial for a text: its digits in their order, after a "+" when the text starts
 * with one. A text with any other character is no number and gives null: dialling only its
 * digits would call someone else ("07700 900123 ext. 4"), or a service code ("*21*...#", call
 * forwarding) if "*" and "#" went through. So does a text without a digit.
 */
export function phoneNumberOf(text: string): string | null {
  const written = String(text ?? '').trim();
  if (!WRITTEN_NUMBER.test(written)) return null;
  const digits = written.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return written.startsWith('+') ? `+${digits}` : digits;
}

type Confirm = (title: string, message: string, buttons: AlertButton[]) => unknown;

/**
 * Only a number reduced to its digits (and a leading "+") ever reaches the tel: address, so a
 * text from the server can turn it neither into another kind of address nor into a service
 * code. A text that is no number is shown with the words that it cannot be dialled; an empty
 * one does nothing.
 */
export function createDialler(confirm: Confirm, navigate: (url: string) => void) {
  return {
    dial(text: string) {
      const shown = String(text ?? '').trim();
      if (shown === '') return;
      const number = phoneNumberOf(shown);
      if (number === null) {
        confirm('Call', `${shown}\n${NOT_DIALLED}`, [{ text: 'OK' }]);
        return;
      }
      confirm('Call', number, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Call', onPress: () => navigate(`tel:${number}`) },
      ]);
    },
  } satisfies Dialler;
}

export const dialler = createDialler(showAlert, (url) => {
  location.href = url;
});
