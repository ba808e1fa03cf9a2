import { AppGlobals } from '../../../core/AppGlobals';
import { getConfig } from '../../../core/config';
import { showAlert, showToast } from '../../../platform/alerts';
import { sendCalls } from '../../../platform/printer/calls';
import { errorMessage } from '../../../platform/errors';
import type { PrinterDevice, ReceiptPrinter } from '../../../platform/printer/types';
import { plainStorage } from '../../../platform/storage';
import { debugLog } from '../../../platform/telemetry';
import { guard } from '../../../core/report';
import type { OrderRecord } from '../../../core/types';
import { StateHolder } from '../../../services/stateHolder';
import { MAIN_SCREEN } from '../reports';
import { _creatingBillData } from './receipt';

type PrinterSite = 'print' | 'printerSetUp' | 'printerChoice' | 'printerReset' | 'printerGrant';

export const PRINTERS_KEY = 'printers';
/** Bluetooth needs a moment after it was switched on before it lists and connects. */
export const SET_UP_DELAY_MS = 2000;


/** The remembered printer: `devices` is the device record as the printer listed it. */
export interface PrinterEntry {
  devices: PrinterDevice;
}

export interface PrintingState {
  /** The screen's belief that Bluetooth is on. */
  isEnabled: boolean;
  /** The paired devices as last listed; the pop-up lists them. */
  devices: PrinterDevice[];
  /** The chosen printer; null while none is chosen. */
  connectedDevice: PrinterDevice | null;
  /** The device of the last successful connection. */
  device: PrinterDevice | null;
  popupOpen: boolean;
}

export type PrintingStatus = 'off' | 'on without a printer' | 'on with a printer';

const initialState: PrintingState = {
  isEnabled: false,
  devices: [],
  connectedDevice: null,
  device: null,
  popupOpen: false,
};

/** The stored entries, or null when the stored text is not a list of entries. */
function readEntries(text: string): PrinterEntry[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  return parsed.filter(
    (entry): entry is PrinterEntry =>
      typeof entry === 'object' && entry !== null && typeof (entry as PrinterEntry).devices?.id === 'string',
  );
}

function toast(text: string): void {
  showToast(text, 'short');
}

/**
 * The main screen's printer: switching Bluetooth on, the stored printer, the choice in the
 * "Available Printers" pop-up, the reset, and printing the shown order. Each main screen has
 * its own; they share the one printer.
 */
export class PrinterControl extends StateHolder<PrintingState> {
  private setUpTimer: ReturnType<typeof setTimeout> | null = null;
  private detachEvents: (() => void) | null = null;

  constructor(private readonly printer: ReceiptPrinter) {
    super(initialState);
  }

  get status(): PrintingStatus {
    const { isEnabled, connectedDevice } = this.get();
    if (!isEnabled) return 'off';
    return connectedDevice ? 'on with a printer' : 'on without a printer';
  }

  /**
   * The printer button's tap. The first tap only switches Bluetooth on. The receipt is of the
   * order shown at the tap, with the customer label of its selection.
   */
  onClickPrint(shownOrder: () => OrderRecord | null, customerLabel: (order: OrderRecord | null) => unknown): void {
    this.run('print', async () => {
      const order = shownOrder();
      const label = customerLabel(order);
      const { isEnabled, connectedDevice } = this.get();
      if (!isEnabled) {
        await this.switchOn();
      } else if (!connectedDevice) {
        await plainStorage.removeItem(PRINTERS_KEY);
        this.set({ popupOpen: true });
      } else {
        await this.print(connectedDevice, order, label);
      }
    });
  }

  /** The printer button's long press: forgets the chosen printer once the user agrees. */
  onLongPressPrint(): void {
    showAlert('Alert', 'Reset Connected Printers!', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Yes',
        onPress: () =>
          this.run('printerReset', async () => {
            await plainStorage.removeItem(PRINTERS_KEY);
            this.set({ connectedDevice: null });
          }),
      },
    ]);
  }

  /** A tap on a device row of the pop-up. */
  onDevicePress(tapped: PrinterDevice): void {
    this.run('printerChoice', async () => {
      const text = await plainStorage.getItem(PRINTERS_KEY);
      if (text === null) {
        this.set({ connectedDevice: tapped });
        const entries: PrinterEntry[] = [{ devices: tapped }];
        await plainStorage.setItem(PRINTERS_KEY, JSON.stringify(entries));
        this.set({ popupOpen: false });
        toast(`connect ${tapped.name}`);
        await this.connect(tapped);
        return;
      }
      // Another printer stored (or an unreadable entry) leaves the choice as it was.
      if (!readEntries(text)?.some((entry) => entry.devices.id === tapped.id)) return;
      this.set({ connectedDevice: tapped });
      toast(`connect ${tapped.name}`);
      await this.connect(tapped);
    });
  }

  /** The pop-up's row that lets the browser grant one more printer; it joins the list. */
  onGrantPress(): void {
    this.run('printerGrant', async () => {
      let granted: PrinterDevice;
      try {
        granted = await this.printer.grantDevice();
      } catch (error) {
        toast(errorMessage(error));
        return;
      }
      const { devices } = this.get();
      if (!devices.some((device) => device.id === granted.id)) this.set({ devices: [...devices, granted] });
    });
  }

  closePopup(): void {
    this.set({ popupOpen: false });
  }

  /** Stops the pending set-up and removes the event handlers. */
  dispose(): void {
    if (this.setUpTimer !== null) clearTimeout(this.setUpTimer);
    this.setUpTimer = null;
    this.detachEvents?.();
    this.detachEvents = null;
  }

  private async switchOn(): Promise<void> {
    try {
      await this.printer.requestEnable();
    } catch (error) {
      toast(errorMessage(error));
      return;
    }
    this.set({ isEnabled: true });
    if (this.setUpTimer !== null) clearTimeout(this.setUpTimer);
    this.setUpTimer = setTimeout(() => {
      this.setUpTimer = null;
      this.setUp();
    }, SET_UP_DELAY_MS);
  }

  private setUp(): void {
    this.run('printerSetUp', async () => {
      if (!this.get().isEnabled) {
        toast('Please Enable Your Bluetooth Device');
        return;
      }
      const answers = Promise.all([this.printer.isEnabled(), this.printer.pairedDevices()]);
      this.attachEvents();
      this.set({ isEnabled: false });
      let isEnabled: boolean;
      let devices: PrinterDevice[];
      try {
        [isEnabled, devices] = await answers;
      } catch {
        // Bluetooth that cannot list its devices ends the set-up; the next tap tries again.
        return;
      }
      this.set({ isEnabled, devices });
      await this.checkConnectedPrinters();
    });
  }

  private async checkConnectedPrinters(): Promise<void> {
    const text = await plainStorage.getItem(PRINTERS_KEY);
    if (text === null) {
      await plainStorage.removeItem(PRINTERS_KEY);
      this.set({ popupOpen: true });
      return;
    }
    for (const entry of readEntries(text) ?? []) {
      for (const paired of this.get().devices) {
        if (paired.id !== entry.devices.id) continue;
        this.set({ connectedDevice: entry.devices });
        toast(`connect ${entry.devices.name}`);
        await this.connect(entry.devices);
      }
    }
  }

  private async connect(device: PrinterDevice): Promise<boolean> {
    try {
      await this.printer.connect(device.id);
    } catch (error) {
      toast(errorMessage(error));
      return false;
    }
    toast(`Connected to device ${device.name}`);
    this.set({ device });
    return true;
  }

  /**
   * Prints on the chosen printer, connecting first when no connection is open. The toast
   * "Printing Order #" shows only once the whole receipt has been handed to the printer.
   */
  private async print(chosen: PrinterDevice, order: OrderRecord | null, customerLabel: unknown): Promise<void> {
    let open: boolean;
    try {
      open = await this.printer.isConnected();
    } catch (error) {
      toast(errorMessage(error));
      return;
    }
    if (!open && !(await this.connect(chosen))) return;
    this.set({ isEnabled: true });
    if (!order) return;
    let calls;
    try {
      calls = _creatingBillData(order, {
        restaurantName: AppGlobals.get('restaurantName'),
        rootDomain: AppGlobals.get('ROOT_DOMAIN'),
        standardRootDomain: getConfig().standardRootDomain,
        currency: AppGlobals.get('Country_Currancy'),
        customerLabel,
      });
    } catch (error) {
      MAIN_SCREEN.at('receipt')(error);
      return;
    }
    try {
      await sendCalls(this.printer, calls);
    } catch (error) {
      toast(errorMessage(error));
      return;
    }
    toast(`Printing Order #${order.orderId}`);
  }

  private attachEvents(): void {
    if (this.detachEvents) return;
    const report = MAIN_SCREEN.at('printerEvents');
    const offs = [
      this.printer.on('enabled', guard(report, () => toast('Bluetooth Enabled'))),
      this.printer.on('disabled', guard(report, () => toast('Bluetooth Disabled'))),
      this.printer.on('error', guard(report, (message: string) => debugLog(`Error: ${message}`))),
      this.printer.on(
        'connectionLost',
        guard(report, () => {
          const { device } = this.get();
          if (device) toast(`Connection to device ${device.name} has been lost`);
        }),
      ),
    ];
    this.detachEvents = () => {
      for (const off of offs) off();
    };
  }

  private run(site: PrinterSite, step: () => Promise<void>): void {
    step().catch(MAIN_SCREEN.at(site));
  }
}
