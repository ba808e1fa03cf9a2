import { useEffect, useRef, useState, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';

/** How far a list must be pulled down from its top to refresh. */
export const PULL_DISTANCE = 60;

/**
 * How long the refresh indicator shows after a pull: never (the host shows its own overlay),
 * a fixed time whatever the action does, or until the action's promise has settled.
 */
export type RefreshIndicator = 'none' | 'untilDone' | { forMs: number };

export interface PullHandlers {
  onTouchStart(event: TouchEvent<HTMLElement>): void;
  onTouchMove(event: TouchEvent<HTMLElement>): void;
  onTouchEnd(): void;
  onTouchCancel(): void;
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerMove(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(event: PointerEvent<HTMLElement>): void;
  onClickCapture(event: MouseEvent<HTMLElement>): void;
}

/**
 * Gestures already taken by a pull-down area: an area inside another (a food's list inside the
 * menu list) takes the gestures that start in it, and the area around it leaves them.
 */
const taken = new WeakSet<Event>();

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  !!value && typeof (value as { then?: unknown }).then === 'function';

/**
 * What a drag that starts in the box can scroll: the box and every box around it that the user
 * can scroll (the tab's page, the document). A box around it that clips without scrolling is
 * left out: a drag never moves it, though a focused field may have scrolled it.
 */
function scrollersAround(box: HTMLElement): HTMLElement[] {
  const scrollers = [box];
  for (let element = box.parentElement; element; element = element.parentElement) {
    const { overflowY } = getComputedStyle(element);
    if (overflowY === 'auto' || overflowY === 'scroll' || element === document.scrollingElement) scrollers.push(element);
  }
  return scrollers;
}

const allAtTop = (scrollers: readonly HTMLElement[]) => scrollers.every((scroller) => scroller.scrollTop <= 0);

/**
 * Pull-down refresh for a scrolling box: spread `handlers` on the box that scrolls. A pull
 * counts when it starts with the box and every page around it at their top and goes down at
 * least PULL_DISTANCE, with a mouse or a finger, scrolling none of them on the way; it runs
 * `onRefresh` without waiting for it. A drag that scrolls the page back up is no pull.
 */
export function usePullToRefresh(onRefresh: (() => unknown) | undefined, indicator: RefreshIndicator = 'none') {
  const [refreshing, setRefreshing] = useState(false);
  const action = useRef(onRefresh);
  const running = useRef(false);
  const pull = useRef<{ startY: number; pulled: boolean; scrollers: HTMLElement[] } | null>(null);
  const justPulled = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    action.current = onRefresh;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  function refresh(): void {
    if (indicator === 'untilDone') {
      // One refresh at a time: a second pull while the first runs would load twice.
      if (running.current) return;
      running.current = true;
      setRefreshing(true);
      const done = () => {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      };
      let result: unknown;
      try {
        result = action.current?.();
      } finally {
        if (!isThenable(result)) done();
      }
      if (isThenable(result)) result.then(done, done);
      return;
    }
    if (indicator !== 'none') {
      setRefreshing(true);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => setRefreshing(false), indicator.forMs);
    }
    void action.current?.();
  }

  function start(event: Event, y: number, box: HTMLElement): void {
    justPulled.current = false;
    pull.current = null;
    if (taken.has(event)) return;
    taken.add(event);
    const scrollers = scrollersAround(box);
    if (allAtTop(scrollers)) pull.current = { startY: y, pulled: false, scrollers };
  }
  function move(y: number): void {
    if (!pull.current) return;
    if (!allAtTop(pull.current.scrollers)) pull.current = null;
    else if (y - pull.current.startY >= PULL_DISTANCE) pull.current.pulled = true;
  }
  function end(): void {
    // The page may have scrolled after the last move was seen.
    const pulled = !!pull.current?.pulled && allAtTop(pull.current.scrollers);
    pull.current = null;
    justPulled.current = pulled;
    if (pulled) refresh();
  }
  function cancel(): void {
    pull.current = null;
  }

  // A finger's pull is followed through its touch events: the browser cancels the finger's
  // pointer as soon as it takes the gesture for a pan, while its touch events go on.
  const fromFinger = (event: PointerEvent) => event.pointerType === 'touch';
  const handlers: PullHandlers = {
    onTouchStart: (event) => start(event.nativeEvent, event.touches[0].clientY, event.currentTarget),
    onTouchMove: (event) => move(event.touches[0].clientY),
    onTouchEnd: end,
    onTouchCancel: cancel,
    onPointerDown: (event) => {
      if (!fromFinger(event)) start(event.nativeEvent, event.clientY, event.currentTarget);
    },
    onPointerMove: (event) => {
      if (!fromFinger(event)) move(event.clientY);
    },
    onPointerUp: (event) => {
      if (!fromFinger(event)) end();
    },
    onPointerCancel: (event) => {
      if (!fromFinger(event)) cancel();
    },
    // The mouse button let go at the end of a pull is not also a click on what lies under it.
    onClickCapture: (event) => {
      if (!justPulled.current) return;
      justPulled.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };

  return { refreshing, handlers };
}
