import { errorMessage } from '../errors';
import {
  type LinkEvent,
  type PrinterDevice,
  type PrinterEventName,
  type PrinterEvents,
  type PrinterLink,
  type ReceiptPrinter,
} from './types';

export const NOT_CONNECTED = 'The printer is not connected';

type Encoders = typeof import('./encode');

// The encoder and its code pages are fetched with the first printing call, not at start.
let encoders: Promise<Encoders> | null = null;
export const loadEncoders = (): Promise<Encoders> => (encoders ??= import('./encode'));

type Handlers = { [E in PrinterEventName]: Set<PrinterEvents[E]> };

/**
 * The receipt printer over one link. Connect, the connection question and the printing calls
 * run one after another in the order of the calls, each after the previous one has finished
 * (or failed); a printing call made while no connection is open fails with NOT_CONNECTED.
 * A printing call that fails takes with it the printing calls queued before it failed, so a
 * receipt whose middle went missing is not printed on: those calls fail with the same error.
 */
export class Printer implements ReceiptPrinter {
  private tail: Promise<unknown> = Promise.resolve();
  /** Counts the failed printing calls; a call queued under an older count is dropped. */
  private failures = 0;
  private lastFailure: unknown = null;
  private readonly handlers: Handlers = {
    enabled: new Set(),
    disabled: new Set(),
    error: new Set(),
    connectionLost: new Set(),
  };

  constructor(private readonly link: PrinterLink) {
    link.onEvent((event) => this.dispatch(event));
  }

  requestEnable(): Promise<void> {
    return this.link.requestEnable();
  }

  isEnabled(): Promise<boolean> {
    return this.link.isOn();
  }

  pairedDevices(): Promise<PrinterDevice[]> {
    return this.link.paired();
  }

  // Not queued: the browser opens its chooser only straight from the user's tap.
  grantDevice(): Promise<PrinterDevice> {
    return this.link.grant();
  }

  connect(id: string): Promise<void> {
    return this.enqueue(() => this.link.open(id));
  }

  isConnected(): Promise<boolean> {
    return this.enqueue(async () => this.link.isOpen());
  }

  write(text: string): Promise<void> {
    return this.send((e) => e.encodeText(text));
  }

  printTitle(text: string): Promise<void> {
    return this.send((e) => e.encodeTitle(text));
  }

  printCenter(text: string): Promise<void> {
    return this.send((e) => e.encodeCenter(text));
  }

  printBill(item: string, amount: string): Promise<void> {
    return this.send((e) => e.encodeBill(item, amount));
  }

  on<E extends PrinterEventName>(event: E, handler: PrinterEvents[E]): () => void {
    const set = this.handlers[event] as Set<PrinterEvents[E]>;
    set.add(handler);
    return () => {
      set.delete(handler);
    };
  }

  private send(encode: (encoders: Encoders) => Uint8Array): Promise<void> {
    // Encoded from the text as it is at the call; a text that cannot be encoded fails its own
    // call only, in its place in the queue.
    const encoded = loadEncoders().then(encode);
    encoded.catch(() => undefined);
    const queuedAfter = this.failures;
    return this.enqueue(async () => {
      if (this.failures !== queuedAfter) throw this.lastFailure;
      const bytes = await encoded;
      if (!this.link.isOpen()) this.fail(new Error(NOT_CONNECTED));
      try {
        await this.link.send(bytes);
      } catch (error) {
        this.dispatch({ type: 'error', message: errorMessage(error) });
        this.fail(error);
      }
    });
  }

  private fail(error: unknown): never {
    this.failures += 1;
    this.lastFailure = error;
    throw error;
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private dispatch(event: LinkEvent): void {
    switch (event.type) {
      case 'enabled':
        for (const handler of [...this.handlers.enabled]) handler();
        break;
      case 'disabled':
        for (const handler of [...this.handlers.disabled]) handler();
        break;
      case 'lost':
        for (const handler of [...this.handlers.connectionLost]) handler();
        break;
      case 'error':
        for (const handler of [...this.handlers.error]) handler(event.message);
        break;
    }
  }
}
