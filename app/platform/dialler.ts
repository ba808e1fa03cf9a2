/** The telephone dialler: asks for confirmation, then hands a tel: address to the system. */
import { showAlert, type AlertButton } from './alerts';

export interface Dialler {
  dial(text: string): void;
}

/**
 * The phone number in a text: its digits in their order, after a "+" only when the number
 * starts with one. Everything else goes (blanks, dashes, brackets, letters), and so do "*" and
 * "#": with them a number from outside would dial a service code (call forwarding, say)
 * instead of a person.
 */
export function phoneNumberOf(text: string): string {
  const kept = String(text ?? '').replace(/[^0-9+]/g, '');
  const digits = kept.replace(/\+/g, '');
  return kept.startsWith('+') && digits !== '' ? `+${digits}` : digits;
}

type Confirm = (title: string, message: string, buttons: AlertButton[]) => unknown;

/**
 * Only a reduced number (digits, a leading "+") ever reaches the tel: address, so a text from
 * the server can turn it neither into another kind of address nor into a service code.
 */
export function createDialler(confirm: Confirm, navigate: (url: string) => void) {
  return {
    dial(text: string) {
      const number = phoneNumberOf(text);
      if (!/[0-9]/.test(number)) return;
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
