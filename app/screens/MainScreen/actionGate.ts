import type { Id } from '../../core/types';

/**
 * The actions on an order that must not run twice at once (a second tap on a button that is
 * still in view, a key held down): each has a key, busy from its start until it has settled.
 */
export class ActionGate {
  private readonly busy = new Set<string>();

  /** True while any of these actions is under way. */
  isBusy(...keys: string[]): boolean {
    return keys.some((key) => this.busy.has(key));
  }

  take(...keys: string[]): void {
    for (const key of keys) this.busy.add(key);
  }

  free(...keys: string[]): void {
    for (const key of keys) this.busy.delete(key);
  }
}

/** While a confirmation alert is open, no other one opens over it. */
export const CONFIRMATION = 'confirmation';

/** The key of an action on one order. */
export const actionOn = (action: string, order: { _id: Id }): string => `${action}:${order._id}`;
