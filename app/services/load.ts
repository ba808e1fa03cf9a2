import { useEffectEvent, useLayoutEffect, useState } from 'react';
import { request, type ApiResponse } from '../core/api';
import type { BodyOf, DataOf, EndpointName } from '../core/endpoints';
import { lightReport, type Reporter } from '../core/report';
import { StateHolder, useHolder } from './stateHolder';

export interface LoadState<T> {
  /** A request of this load is out. */
  loading: boolean;
  /** The answer of the latest request, once it has come (kept until the next one comes). */
  answer: ApiResponse<T> | null;
  /** The failure of the latest request, if it failed; cleared by its next answer. */
  error: unknown;
}

export interface LoadSteps<E extends EndpointName> {
  /** Runs with the latest request's answer, whatever its status. */
  onAnswer?: (answer: ApiResponse<DataOf<E>>) => void;
  /** Runs when the latest request fails; the light report when not given. */
  onFailure?: Reporter;
}

export interface LoadOptions {
  /**
   * One request at a time: a send while one is out sends nothing. For actions where a second
   * tap must not act twice (a payment, a log-in); loads leave it off, so that a newer load
   * overtakes an older one.
   */
  oneAtATime?: boolean;
}

/**
 * One load of a screen: it sends the endpoint's request, says whether one is out, and applies
 * only the answer or failure of the latest request sent. An older request that answers late
 * changes nothing: neither the state nor the steps see it.
 */
export class Load<E extends EndpointName> extends StateHolder<LoadState<DataOf<E>>> {
  private latest = 0;

  constructor(
    private readonly endpoint: E,
    private steps: LoadSteps<E> = {},
    private readonly options: LoadOptions = {},
  ) {
    super({ loading: false, answer: null, error: null });
  }

  /** Sends the request; false when nothing was sent (one at a time, and one is out). */
  send = (body: BodyOf<E>): boolean => {
    if (this.options.oneAtATime && this.get().loading) return false;
    const token = ++this.latest;
    this.set({ loading: true });
    void request(this.endpoint, body, {
      onAnswer: (answer) => {
        if (token !== this.latest) return;
        this.set({ loading: false, answer, error: null });
        this.steps.onAnswer?.(answer);
      },
      onFailure: (error) => {
        if (token !== this.latest) return;
        this.set({ loading: false, error });
        (this.steps.onFailure ?? lightReport)(error);
      },
    });
    return true;
  };

  /** The steps that the answers still to come run. */
  follow = (steps: LoadSteps<E>): void => {
    this.steps = steps;
  };

  /** Forgets every request out: their answers will change nothing. */
  drop = (): void => {
    this.latest += 1;
    this.set({ loading: false });
  };
}

export interface LoadHandle<E extends EndpointName> extends LoadState<DataOf<E>> {
  send: (body: BodyOf<E>) => boolean;
  drop: () => void;
}

/**
 * A screen's load, made when the screen is created and kept for its life. The steps are those
 * of the screen's latest drawing, so they always see the screen's latest state.
 */
export function useLoad<E extends EndpointName>(endpoint: E, steps: LoadSteps<E> = {}, options: LoadOptions = {}): LoadHandle<E> {
  const onAnswer = useEffectEvent((answer: ApiResponse<DataOf<E>>) => steps.onAnswer?.(answer));
  const onFailure = useEffectEvent((error: unknown) => (steps.onFailure ?? lightReport)(error));
  const [load] = useState(() => new Load(endpoint, {}, options));
  // Answers come after the drawing that sent their request is committed: they run the steps
  // of the screen's latest committed drawing.
  useLayoutEffect(() => load.follow({ onAnswer: (answer) => onAnswer(answer), onFailure: (error) => onFailure(error) }), [load]);
  const state = useHolder(load);
  return { ...state, send: load.send, drop: load.drop };
}

/**
 * Settles once no request of the load is out any more: its latest answer or failure has been
 * applied (for a pull-down whose indicator lasts until the load has finished).
 */
export function whenSettled(load: StateHolder<{ loading: boolean }>): Promise<void> {
  return new Promise((resolve) => {
    if (!load.get().loading) {
      resolve();
      return;
    }
    const stop = load.subscribe(() => {
      if (load.get().loading) return;
      stop();
      resolve();
    });
  });
}
