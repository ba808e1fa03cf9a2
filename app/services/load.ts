import { useEffectEvent, useLayoutEffect, useState } from 'react';
import { request, type AnswerInfo, type ApiResponse, type RequestSteps } from '../core/api';
import type { BodyOf, DataOf, EndpointName } from '../core/endpoints';
import { lightReport, type Reporter } from '../core/report';
import { StateHolder, useHolder } from './stateHolder';

/**
 * How a screen's load that answers after the staff acted on the screen is taken:
 * - "merged": the answer is taken, and each change the staff made since the load was sent is
 *   made again on top of it (the settings screens, whose changes are small steps that can be
 *   made again on any newer record);
 * - "sentAgain": the answer is dropped, and the load is sent again once no action of the
 *   screen is out (the order lists, where an action's outcome cannot be made again on a list).
 */
export type LateLoads = 'merged' | 'sentAgain';

/** A change of the staff made again on whatever the screen now shows. */
export type Redo = () => void;

interface Change {
  /** The mark after which a load may have been sent without it reaching the server. */
  mark: number;
  redo: Redo;
  /** The actions out that carry it: a load may answer without it until they have answered. */
  carriers: number;
}

/**
 * What the staff did on one screen. The screen's change steps (a switch flipped, a level
 * picked, a time edited) call `changed()` with a way to make the change again; its saves and
 * other actions mark it by themselves when they are sent and when they answer. Every load of
 * the screen notes the mark when it is sent, so that its answer never undoes what the staff did
 * after that: the answer is taken under their changes, or dropped and sent again (see LateLoads).
 */
export class ScreenEdits {
  private marks = 0;
  /** The changes kept on top of what the screen took last, oldest first. */
  private changes: Change[] = [];
  /** The actions of the screen sent and not yet answered. */
  private actionsOut = 0;
  private onceNoActionOut: (() => void)[] = [];

  constructor(readonly lateLoads: LateLoads = 'merged') {}

  /** The staff changed something on the screen; `redo` makes the same change again. */
  changed = (redo: Redo): void => {
    this.marks += 1;
    this.changes.push({ mark: this.marks, redo, carriers: 0 });
  };

  /**
   * A save of the screen starts, before its requests are sent: it carries every change kept,
   * so a load sent before this moment may answer without them, and they count as made now.
   */
  saving(): void {
    this.carried(this.changes);
  }

  /**
   * An action of the screen is sent, carrying every change kept (a save sends what the screen
   * shows). Its end is to be called with its answer or failure step.
   */
  actionSent(): (step: () => void) => void {
    const carried = [...this.changes];
    for (const change of carried) change.carriers += 1;
    this.actionsOut += 1;
    this.marks += 1;
    return (step) => {
      for (const change of carried) change.carriers -= 1;
      this.actionsOut -= 1;
      // A load sent while the action was out may carry what the server held before it.
      this.carried(carried);
      try {
        step();
      } finally {
        if (this.actionsOut === 0) {
          const waiting = this.onceNoActionOut;
          this.onceNoActionOut = [];
          for (const run of waiting) run();
        }
      }
    };
  }

  /** The changes count as made now, for the loads sent before. */
  private carried(changes: readonly Change[]): void {
    this.marks += 1;
    for (const change of changes) change.mark = this.marks;
  }

  /** Runs the step once no action of the screen is out: now, when none is. */
  whenNoActionOut(step: () => void): void {
    if (this.actionsOut === 0) step();
    else this.onceNoActionOut.push(step);
  }

  /** A mark of the record as it stands, to compare with later. */
  stamp(): number {
    return this.marks;
  }

  /** True when nothing was changed, saved or acted on since the stamp was taken. */
  unchangedSince(stamp: number): boolean {
    return this.marks === stamp;
  }

  /**
   * The screen took the answer of a load sent at the stamp: the changes made since, and those
   * that an action still out carries, are made again on top of it, in the order made, and kept
   * for the next answer; the others are in the answer or forgotten with what it replaced.
   */
  redoSince(stamp: number): void {
    this.changes = this.changes.filter((change) => change.mark > stamp || change.carriers > 0);
    for (const change of this.changes) change.redo();
  }
}

/**
 * Sends one action of a screen (a save, an allocation, a payment): the screen counts as acted
 * on when it is sent and again when it answers (a load sent while it was out may carry what the
 * server held before it), and its own answer always applies.
 */
export function sendAction<E extends EndpointName>(screen: ScreenEdits | undefined, endpoint: E, body: BodyOf<E>, steps: RequestSteps<DataOf<E>>): Promise<void> {
  // The action ends once, at its answer or its failure, whichever comes first; a failure that
  // follows is the answer step's own throw.
  let end = screen?.actionSent();
  const run = (step: () => void) => {
    const ending = end;
    end = undefined;
    if (ending) ending(step);
    else step();
  };
  return request(endpoint, body, {
    onAnswer: (answer, info) => run(() => steps.onAnswer(answer, info)),
    onFailure: (error) => run(() => (steps.onFailure ?? lightReport)(error)),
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

export interface LoadAnswerInfo extends AnswerInfo {
  /**
   * A load of a screen whose late answers are merged: the answer step calls this once the
   * answer is what the screen shows (and holds), and each change the staff made since the load
   * was sent is then made again on top of it. Nothing for any other load.
   */
  redoEdits: () => void;
}

export interface LoadSteps<E extends EndpointName> {
  /** Runs with an answer that applies (see Load), whatever its status. */
  onAnswer?: (answer: ApiResponse<DataOf<E>>, info: LoadAnswerInfo) => void;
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
   * The screen the request belongs to. When the screen was changed or acted on after the load
   * was sent, its answer is taken under the staff's changes, or dropped (a dropped answer or
   * failure changes no state and runs no step, only `loading` ends) and the load sent again:
   * as the screen's `lateLoads` says.
   */
  screen?: ScreenEdits;
  /**
   * The request is an action, not a load (a save, a payment): every answer of it applies, also
   * one that a newer request of it overtook, and it marks its screen as `sendAction` does.
   */
  action?: boolean;
}

/** What becomes of a request that has come back. */
type Outcome = 'applies' | 'dropped' | 'sendAgain';

/**
 * One request of a screen: it sends the endpoint's request, says whether one is out, and
 * applies an answer or failure only when it may. A load applies only its latest request's,
 * taken under the staff's changes made on its screen since that request was sent, or dropped
 * and sent again (see LateLoads); an action applies each of its own.
 */
export class Load<E extends EndpointName> extends StateHolder<LoadState<DataOf<E>>> {
  private latest = 0;
  /** The requests out, for an action's `loading`. */
  private out = 0;
  /** A dropped answer waits for the screen's actions to end, to be sent again with this body. */
  private sendAgainWith: BodyOf<E> | null = null;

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
    const redoEdits = once(() => {
      if (stamp !== undefined && screen?.lateLoads === 'merged') screen.redoSince(stamp);
    });
    // Decided once, at the answer or the failure, whichever comes first; a failure that
    // follows is the answer step's own throw and goes where the answer went.
    let outcome: Outcome | undefined;
    const steps: RequestSteps<DataOf<E>> = {
      onAnswer: (answer, info) => {
        outcome ??= this.settle(token, stamp);
        if (outcome === 'sendAgain') this.sendAgainLater(body);
        if (outcome !== 'applies') return;
        this.set({ answer, error: null });
        this.steps.onAnswer?.(answer, { ...info, redoEdits });
      },
      onFailure: (error) => {
        outcome ??= this.settle(token, stamp);
        if (outcome !== 'applies') return;
        this.set({ error });
        (this.steps.onFailure ?? lightReport)(error);
      },
    };
    if (action) void sendAction(screen, this.endpoint, body, steps);
    else void request(this.endpoint, body, steps);
    return true;
  };

  /** A request has come back: ends `loading` where it may, and says what becomes of it. */
  private settle(token: number, stamp: number | undefined): Outcome {
    this.out -= 1;
    const { action, screen } = this.options;
    if (action) {
      this.set({ loading: this.out > 0 });
      return 'applies';
    }
    if (token !== this.latest) return 'dropped';
    this.set({ loading: false });
    if (stamp === undefined || !screen || screen.lateLoads === 'merged' || screen.unchangedSince(stamp)) return 'applies';
    return 'sendAgain';
  }

  /**
   * Sends the load again once no action of its screen is out, so that what it brings is newer
   * than the staff's last action; not when a newer request of it is out by then, whose own
   * answer decides.
   */
  private sendAgainLater(body: BodyOf<E>): void {
    const waiting = this.sendAgainWith !== null;
    this.sendAgainWith = body;
    if (waiting) return;
    this.options.screen?.whenNoActionOut(() => {
      const again = this.sendAgainWith;
      this.sendAgainWith = null;
      if (again !== null && !this.get().loading) this.send(again);
    });
  }

  /** Forgets every load out, and one waiting to be sent again: their answers will change nothing. */
  drop = (): void => {
    this.latest += 1;
    this.sendAgainWith = null;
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

/** The step, run at most once. */
function once(step: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    step();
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
  const [load] = useState(() => new Load(endpoint, {}, options));
  const onAnswer = useEffectEvent((answer: ApiResponse<DataOf<E>>, info: LoadAnswerInfo) => steps.onAnswer?.(answer, info));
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
