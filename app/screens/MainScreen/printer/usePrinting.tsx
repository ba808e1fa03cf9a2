import type { ReactElement } from 'react';
import type { OrderRecord } from '../../../types';

// Interim version; the printer control replaces it.
export interface Printing {
  /** The printer button's tap, with the `_id` of the order shown in the detail pane. */
  onClickPrint(orderObjectId: string): void;
  /** The printer button's long press: the reset alert. */
  onLongPressPrint(): void;
  /** The "Available Printers" pop-up, drawn by the main screen; null while closed. */
  popup: ReactElement | null;
}

/** The main screen's printer; shownOrder gives the order in the detail pane at the time of a tap. */
export function usePrinting(_shownOrder: () => OrderRecord | null): Printing {
  return { onClickPrint: () => undefined, onLongPressPrint: () => undefined, popup: null };
}
