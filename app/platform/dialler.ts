/** The telephone dialler: asks for confirmation, then hands a tel: address to the system. */
import { showAlert, type AlertButton } from './alerts';

export interface Dialler {
  dial(text: string): void;
}

/** The characters of a phone number, in their order; everything else (blanks, brackets, letters) goes. */
export function phoneNumberOf(text: string): string {
  return String(text ?? '').replace(/[^0-9+*#]/g, '');
}

type Confirm = (title: string, message: string, buttons: AlertButton[]) => unknown;

/**
 * Only a reduced number ever reaches the tel: address, so a text from the server cannot turn
 * it into another kind of address; "#" is escaped, as it would otherwise end the number.
 */
export function createDialler(confirm: Confirm, navigate: (url: string) => void) {
  return {
    dial(text: string) {
      const number = phoneNumberOf(text);
      if (!/[0-9]/.test(number)) return;
      confirm('Call', number, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Call', onPress: () => navigate(`tel:${number.replace(/#/g, '%23')}`) },
      ]);
    },
  } satisfies Dialler;
}

export const dialler = createDialler(showAlert, (url) => {
  location.href = url;
});
