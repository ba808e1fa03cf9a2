import { paperText } from './paperText';
import type { LinkEvent, PrinterDevice, PrinterLink } from './types';

export type SimulatedStep = 'enable' | 'list' | 'grant' | 'connect' | 'send';

export interface SimulatedOptions {
  /** The printers already granted. */
  paired?: PrinterDevice[];
  /** The printers the browser's chooser would offer next, in order. */
  grantable?: PrinterDevice[];
  /** Whether Bluetooth starts switched on. */
  on?: boolean;
}

export const DEMO_PRINTER: PrinterDevice = { id: 'simulated-printer-1', name: 'Zelvano Demo Printer' };

/**
 * An in-memory printer for the demo and the tests. It keeps what it was sent as bytes and as
 * the text on its paper; tests can make a step fail once, hold the bytes in transit, switch
 * Bluetooth off and on, and drop the connection.
 */
export class SimulatedLink implements PrinterLink {
  private readonly chunks: Uint8Array[] = [];
  private readonly devices: PrinterDevice[];
  private readonly grantable: PrinterDevice[];
  private readonly failures = new Map<SimulatedStep, string>();
  private readonly listeners = new Set<(event: LinkEvent) => void>();
  private held: (() => void)[] | null = null;
  private on: boolean;
  private openId: string | null = null;

  constructor(options: SimulatedOptions = {}) {
    this.devices = [...(options.paired ?? [DEMO_PRINTER])];
    this.grantable = [...(options.grantable ?? [])];
    this.on = options.on ?? true;
  }

  async requestEnable(): Promise<void> {
    this.failIfAsked('enable');
    if (this.on) return;
    this.setOn(true);
  }

  async isOn(): Promise<boolean> {
    return this.on;
  }

  async paired(): Promise<PrinterDevice[]> {
    this.failIfAsked('list');
    return this.devices.map((device) => ({ ...device }));
  }

  async grant(): Promise<PrinterDevice> {
    this.failIfAsked('grant');
    const next = this.grantable.shift();
    if (!next) throw new Error('No printer selected.');
    this.devices.push(next);
    return { ...next };
  }

  async open(id: string): Promise<void> {
    this.failIfAsked('connect');
    if (!this.on) throw new Error('Bluetooth is off');
    if (!this.devices.some((device) => device.id === id)) throw new Error(`Unable to connect to device ${id}`);
    this.openId = id;
  }

  isOpen(): boolean {
    return this.openId !== null;
  }

  async send(bytes: Uint8Array): Promise<void> {
    if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
    this.failIfAsked('send');
    if (this.openId === null) throw new Error('Connection lost');
    this.chunks.push(bytes.slice());
  }

  onEvent(listener: (event: LinkEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Everything the printer received, in order. */
  received(): Uint8Array {
    const all = new Uint8Array(this.chunks.reduce((sum, chunk) => sum + chunk.length, 0));
    let at = 0;
    for (const chunk of this.chunks) {
      all.set(chunk, at);
      at += chunk.length;
    }
    return all;
  }

  paper(): string {
    return paperText(this.received());
  }

  /** The id of the open device, or null. */
  openDevice(): string | null {
    return this.openId;
  }

  /** The next run of the step fails with the message. */
  failNext(step: SimulatedStep, message: string): void {
    this.failures.set(step, message);
  }

  /** Keeps bytes in transit until release(). */
  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const resolve of waiting) resolve();
  }

  /** Switching Bluetooth off also drops an open connection. */
  setOn(on: boolean): void {
    this.on = on;
    this.emit(on ? { type: 'enabled' } : { type: 'disabled' });
    if (!on && this.openId !== null) this.loseConnection();
  }

  loseConnection(): void {
    this.openId = null;
    this.emit({ type: 'lost' });
  }

  emitError(message: string): void {
    this.emit({ type: 'error', message });
  }

  private failIfAsked(step: SimulatedStep): void {
    const message = this.failures.get(step);
    if (message === undefined) return;
    this.failures.delete(step);
    throw new Error(message);
  }

  private emit(event: LinkEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
