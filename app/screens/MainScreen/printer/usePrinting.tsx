import { useEffect, useRef, useState, type ReactElement } from 'react';
import { getConfig } from '../../../core/config';
import { getPrinter } from '../../../platform/printer/printerService';
import type { Id, OrderRecord } from '../../../core/types';
import { useHolder } from '../../../services/stateHolder';
import { AvailablePrinters } from './AvailablePrinters';
import { PrinterControl } from './PrinterControl';

export interface Printing {
  /** The printer button's tap, with the `_id` of the order shown in the detail pane. */
  onClickPrint(orderObjectId: Id): void;
  /** The printer button's long press: the reset alert. */
  onLongPressPrint(): void;
  /** The "Available Printers" pop-up, drawn by the main screen; null while closed. */
  popup: ReactElement | null;
}

/**
 * The main screen's printer. shownOrder gives the order in the detail pane at the time of a
 * tap; customerLabel gives the customer label of the list entry through which it was
 * selected (without it, the label of the shown order itself).
 */
export function usePrinting(shownOrder: () => OrderRecord | null, customerLabel?: () => unknown): Printing {
  const [control] = useState(() => new PrinterControl(getPrinter(getConfig().printerTransport)));
  const state = useHolder(control);
  const sources = useRef({ shownOrder, customerLabel });
  useEffect(() => {
    sources.current = { shownOrder, customerLabel };
  });
  useEffect(() => () => control.dispose(), [control]);

  const [actions] = useState(() => ({
    // The order number is not needed: the receipt is of the order shown at the tap.
    onClickPrint: () =>
      control.onClickPrint(
        () => sources.current.shownOrder(),
        (order) => (sources.current.customerLabel ? sources.current.customerLabel() : order?.customerData?.customerLabel),
      ),
    onLongPressPrint: () => control.onLongPressPrint(),
  }));

  const popup = state.popupOpen ? (
    <AvailablePrinters
      devices={state.devices}
      onDevicePress={(device) => control.onDevicePress(device)}
      onGrantPress={() => control.onGrantPress()}
      onClose={() => control.closePopup()}
    />
  ) : null;
  return { ...actions, popup };
}
