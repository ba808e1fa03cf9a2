import { useSyncExternalStore } from 'react';

/**
 * A piece of a screen's state kept outside React, so that timers, request answers and channel
 * events change it in one place and tests drive it without a screen. Every change makes a new
 * state object; a patch that changes no value makes none and redraws nothing. React reads the
 * state through useHolder.
 */
export class StateHolder<T extends object> {
  private listeners = new Set<() => void>();

  constructor(private current: T) {}

  get(): T {
    return this.current;
  }

  protected set(patch: Partial<T>): void {
    const changes = (Object.keys(patch) as (keyof T)[]).some((key) => !Object.is(patch[key], this.current[key]));
    if (!changes) return;
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** What useHolder reads: a state and a way to hear of its changes (a StateHolder, or one that passes another's on). */
export interface Holder<T extends object> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

/** The holder's current state, redrawing the calling component at every change. */
export function useHolder<T extends object>(holder: Holder<T>): T {
  return useSyncExternalStore(holder.subscribe, () => holder.get());
}
