import { useSyncExternalStore } from 'react';

/**
 * A piece of the main screen's state kept outside React, so that timers, request answers and
 * channel events change it in one place and tests drive it without a screen. Every change
 * makes a new state object; React reads it through useHolder.
 */
export class StateHolder<T extends object> {
  private listeners = new Set<() => void>();

  constructor(private state: T) {}

  get(): T {
    return this.state;
  }

  protected set(patch: Partial<T>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export function useHolder<T extends object>(holder: StateHolder<T>): T {
  return useSyncExternalStore(holder.subscribe, () => holder.get());
}
