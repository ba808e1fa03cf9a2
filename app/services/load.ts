import { useEffectEvent, useLayoutEffect, useState } from 'react';
import { request, type AnswerInfo, type ApiResponse, type RequestSteps } from '../core/api';
import type { BodyOf, DataOf, EndpointName } from '../core/endpoints';
import { lightReport, type Reporter } from '../core/report';
import { StateHolder, useHolder } from './stateHolder';

/**
 * What the staff did on one screen. The screen's change steps (a switch flipped, a level
 * picked, a time edited) call `changed()`; its saves and other actions mark it by themselves
 * when they are sent and when they answer. Every load of the screen notes the record when it
 * is sent and applies its answer only if nothing was marked since: an answer to a load sent
 * before the staff acted never undoes what they did.
 */
export class ScreenEdits {
  private marks = 0;

  /** The staff changed or saved something on the screen. */
  changed = (): void => {
    this.marks += 1;
  };

  /** A mark of the record as it stands, to compare with later. */
  stamp(): number {
    return this.marks;
  }

  /** True when nothing was changed or saved since the stamp was taken. */
  unchangedSince(stamp: number): boolean {
    return this.marks === stamp;
  }
}

/**
 * Sends one action of a screen (a save, an allocation, a payment): the screen counts as saved
 * when it is sent and again when it answers (a load sent while it was out may carry what the
 * server held before it), and its own answer always applies.
 */
export function sendAction<E extends EndpointName>(screen: ScreenEdits | undefined, endpoint: E, body: BodyOf<E>, steps: RequestSteps<DataOf<E>>): Promise<void> {
  screen?.changed();
  return request(endpoint, body, {
    onAnswer: (answer, info) => {
      screen?.changed();
      steps.onAnswer(answer, info);
    },
    onFailure: (error) => {
      screen?.changed();
      (steps.onFailure ?? lightReport)(error);
    },
  });
}

export interface LoadState<T> {
  /** A request of this load is out. */
  loading: boolean;
  /** The answer of the latest request, once it has come (kept until the next one comes). */
  answer: ApiResponse<T> | null;
  /** The failure of the latest request, if it failed; cleared by its next answer. */
  error: unknown;
}

export interface LoadSteps<E extends EndpointName> {
  /** Runs with an answer that applies (see Load), whatever its status. */
  onAnswer?: (answer: ApiResponse<DataOf<E>>, info: AnswerInfo) => void;
  /** Runs with a failure that applies; the light report when not given. */
  onFailure?: Reporter;
}

export interface LoadOptions {
  /**
   * One request at a time: a send while one is out sends nothing. For actions where a second
   * tap must not act twice (a payment, a log-in); loads leave it off, so that a newer load
   * overtakes an older one.
   */
  oneAtATime?: boolean;
  /**
   * The screen the request belongs to. A load's answer (or failure) is dropped when the screen
   * was changed or saved after the load was sent: it changes no state and runs no step, and
   * only `loading` ends.
   */
  screen?: ScreenEdits;
  /**
   * The request is an action, not a load (a save, a payment): every answer of it applies, also
   * one that a newer request of it overtook, and it marks its screen as `sendAction` does.
   */
  action?: boolean;
}

/**
 * One request of a screen: it sends the endpoint's request, says whether one is out, and
 * applies an answer or failure only when it may. A load applies only its latest request's,
 * and only while nothing was changed or saved on its screen since that request was sent; an
 * action applies each of its own.
 */
export class Load<E extends EndpointName> extends StateHolder<LoadState<DataOf<E>>> {
  private latest = 0;
  /** The requests out, for an action's `loading`. */
  private out = 0;

  constructor(
    private readonly endpoint: E,
    private steps: LoadSteps<E> = {},
    private readonly options: LoadOptions = {},
  ) {
    super({ loading: false, answer: null, error: null });
  }

  /** Sends the request; false when nothing was sent (one at a time, and one is out). */
  send = (body: BodyOf<E>): boolean => {
    const { oneAtATime, screen, action } = this.options;
    if (oneAtATime && this.get().loading) return false;
    const token = ++this.latest;
    this.out += 1;
    this.set({ loading: true });
    const stamp = action ? undefined : screen?.stamp();
    // Decided once, at the answer or the failure, whichever comes first; a failure that
    // follows is the answer step's own throw and goes where the answer went.
    let applies: boolean | undefined;
    const steps: RequestSteps<DataOf<E>> = {
      onAnswer: (answer, info) => {
        if (!(applies ??= this.settle(token, stamp))) return;
        this.set({ answer, error: null });
        this.steps.onAnswer?.(answer, info);
      },
      onFailure: (error) => {
        if (!(applies ??= this.settle(token, stamp))) return;
        this.set({ error });
        (this.steps.onFailure ?? lightReport)(error);
      },
    };
    if (action) void sendAction(screen, this.endpoint, body, steps);
    else void request(this.endpoint, body, steps);
    return true;
  };

  /** A request has come back: ends `loading` where it may, and says whether it applies. */
  private settle(token: number, stamp: number | undefined): boolean {
    this.out -= 1;
    if (this.options.action) {
      this.set({ loading: this.out > 0 });
      return true;
    }
    if (token !== this.latest) return false;
    this.set({ loading: false });
    return stamp === undefined || this.options.screen?.unchangedSince(stamp) !== false;
  }

  /** Forgets every load out: their answers will change nothing. */
  drop = (): void => {
    this.latest += 1;
    if (!this.options.action) this.set({ loading: false });
  };

  /** The steps from now on (a screen's latest drawing gives them; see useLoad). */
  follow(steps: LoadSteps<E>): () => void {
    this.steps = steps;
    return () => {
      if (this.steps === steps) this.steps = {};
    };
  }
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
  const [load] = useState(() => new Load(endpoint, {}, options));
  const onAnswer = useEffectEvent((answer: ApiResponse<DataOf<E>>, info: AnswerInfo) => steps.onAnswer?.(answer, info));
  const onFailure = useEffectEvent((error: unknown) => (steps.onFailure ?? lightReport)(error));
  // Answers come after the drawing that sent their request is committed: they run the steps
  // of the screen's latest committed drawing.
  useLayoutEffect(() => load.follow({ onAnswer: (answer, info) => onAnswer(answer, info), onFailure: (error) => onFailure(error) }), [load]);
  const state = useHolder(load);
  return { ...state, send: load.send, drop: load.drop };
}

/**
 * Settles once no request of the load is out any more: its latest answer or failure has been
 * applied or dropped (for a pull-down whose indicator lasts until the load has finished).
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
