/*
 * Replays mouse and finger drags on small host components and checks when the pull-down hook runs
 * its action, shows its spinner or swallows a click. Tables of gesture functions keyed by name
 * drive most suites, so the same expectations run once per input kind, each test with a fresh
 * render and fresh spies. Scroll positions are set by hand, because the hook reads scrollTop when
 * a drag starts, moves and ends. The suites go from one box to a list inside a page, then to
 * nested areas and the click that follows a mouse pull.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshSpinner } from './RefreshSpinner';
import { PULL_DISTANCE, usePullToRefresh, type RefreshIndicator } from './usePullToRefresh';

function Box({ action, indicator, onRowClick }: { action?: () => unknown; indicator?: RefreshIndicator; onRowClick?: () => void }) {
  const { refreshing, handlers } = usePullToRefresh(action, indicator);
  return (
    <div data-testid="box" style={{ overflowY: 'auto' }} {...handlers}>
      {refreshing ? <RefreshSpinner /> : null}
      <button type="button" onClick={onRowClick}>
        row
      </button>
    </div>
  );
}

const box = () => screen.getByTestId('box');

/**
 * With the default distance the pointer goes from y 100 to 160, a pull of exactly 60, which is
 * just enough because the hook compares with >=.
 */
const gestures: Record<string, (target: Element, distance?: number) => void> = {
  mouse: (target, distance = PULL_DISTANCE) => {
    fireEvent.pointerDown(target, { pointerType: 'mouse', clientY: 100 });
    fireEvent.pointerMove(target, { pointerType: 'mouse', clientY: 100 + distance });
    fireEvent.pointerUp(target, { pointerType: 'mouse' });
  },
  // A touch also produces pointer events, and the browser cancels that pointer once it takes over
  // the pan. The pointercancel between touchstart and touchmove copies that order: if the hook let
  // it end the gesture, the finger variants would never refresh.
  finger: (target, distance = PULL_DISTANCE) => {
    fireEvent.pointerDown(target, { pointerType: 'touch', clientY: 100 });
    fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
    fireEvent.pointerCancel(target, { pointerType: 'touch' });
    fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(target, { touches: [] });
  },
};

describe.each(Object.keys(gestures))('pull-down refresh with a %s', (gesture) => {
  const pull = gestures[gesture];

  it('runs the action with no indicator of its own by default', () => {
    const action = vi.fn();
    render(<Box action={action} />);
    // The drag starts on the button and bubbles to the box, whose scroll position is the one that
    // counts.
    pull(screen.getByText('row'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('runs nothing for a short pull, or for a pull that starts with the box scrolled down', () => {
    const action = vi.fn();
    render(<Box action={action} />);
    // 159 - 100 = 59, one pixel short of the threshold.
    pull(box(), PULL_DISTANCE - 1);
    // The second pull is long enough, so only the scroll position at its start can stop it.
    box().scrollTop = 40;
    pull(box());
    expect(action).not.toHaveBeenCalled();
  });

  it('with the until-done indicator, shows it until the action has finished and starts no second refresh meanwhile', async () => {
    let finish!: () => void;
    // The action runs synchronously within the pull, so `finish` is assigned before the test calls
    // it.
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Box action={action} indicator="untilDone" />);
    pull(box());
    pull(box());
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // The async act lets the promise's continuation run and the resulting state change render
    // before the spinner is looked for.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A further pull shows that the one-at-a-time guard was released when the promise settled.
    pull(box());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('with the until-done indicator, hides it when the action fails, or at once for an action that returns nothing', async () => {
    let fail!: (error: Error) => void;
    const action = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    const { rerender } = render(<Box action={action} indicator="untilDone" />);
    pull(box());
    await act(async () => fail(new Error('offline')));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Rerendering keeps the same hook instance, so this pull also starts from the state the
    // failure left behind. With no promise to wait for, refreshing is switched on and off within
    // the same event and no spinner stays.
    rerender(<Box action={() => undefined} indicator="untilDone" />);
    pull(box());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('with a fixed indicator, shows it for that time whatever the action does', () => {
    // Fake timers must be in place before the pull, which is when the hook calls setTimeout.
    vi.useFakeTimers();
    try {
      // This promise never settles, so only the 500 ms timer can take the spinner down: still
      // there at 499, gone at 500.
      render(<Box action={() => new Promise(() => undefined)} indicator={{ forMs: 500 }} />);
      pull(box());
      act(() => void vi.advanceTimersByTime(499));
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.queryByRole('progressbar')).toBeNull();
    } finally {
      // Restored even when an expectation throws, so that later tests don't run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

/** A pull-down list inside a page of its own that scrolls, as a tab's page holds its list. */
function ListInPage({ action, pageOverflow = 'auto' }: { action: () => void; pageOverflow?: 'auto' | 'hidden' }) {
  const { handlers } = usePullToRefresh(action);
  return (
    <div data-testid="page" style={{ overflowY: pageOverflow }}>
      <div data-testid="list" style={{ overflowY: 'auto' }} {...handlers}>
        list
      </div>
    </div>
  );
}

/** A drag down from y 100, with a step between start and end where the page may scroll. */
const dragDown: Record<string, (target: Element, between: () => void) => void> = {
  mouse: (target, between) => {
    fireEvent.pointerDown(target, { pointerType: 'mouse', clientY: 100 });
    // 30 pixels down, still short of 60: the pull is under way but does not count yet when
    // `between` runs.
    fireEvent.pointerMove(target, { pointerType: 'mouse', clientY: 130 });
    between();
    fireEvent.pointerMove(target, { pointerType: 'mouse', clientY: 100 + PULL_DISTANCE });
    fireEvent.pointerUp(target, { pointerType: 'mouse' });
  },
  finger: (target, between) => {
    fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(target, { touches: [{ clientY: 130 }] });
    between();
    fireEvent.touchMove(target, { touches: [{ clientY: 100 + PULL_DISTANCE }] });
    fireEvent.touchEnd(target, { touches: [] });
  },
};

describe.each(Object.keys(dragDown))('a list inside a scrolling page, dragged with a %s', (gesture) => {
  const drag = dragDown[gesture];
  const page = () => screen.getByTestId('page');
  const list = () => screen.getByTestId('list');

  // Each row gives a name, the scrolling before the drag, the scrolling during it and the expected
  // number of refreshes. The steps are functions because the elements exist only after the render.
  // In the third row the page is at 40 when the drag starts, so no pull is recorded, and reaching
  // 0 midway does not begin one.
  it.each<[string, () => void, () => void, number]>([
    ['page and list at their top: a pull', () => undefined, () => undefined, 1],
    ['the page scrolled down: the drag scrolls it back up', () => (page().scrollTop = 80), () => (page().scrollTop = 50), 0],
    ['the page scrolled down, the list at its top, and the page back at its top before the drag ends', () => (page().scrollTop = 40), () => (page().scrollTop = 0), 0],
    ['both at their top, and the page scrolls during the drag', () => undefined, () => (page().scrollTop = 20), 0],
    ['both at their top, and the list scrolls during the drag', () => undefined, () => (list().scrollTop = 20), 0],
    ['the list scrolled down', () => (list().scrollTop = 40), () => undefined, 0],
  ])('%s', (_case, before, between, refreshes) => {
    const action = vi.fn();
    render(<ListInPage action={action} />);
    before();
    drag(list(), between);
    expect(action).toHaveBeenCalledTimes(refreshes);
  });

  it('a box around the list that clips without scrolling does not stop a pull, wherever a focused field left it', () => {
    const action = vi.fn();
    render(<ListInPage action={action} pageOverflow="hidden" />);
    // A page at 30 that could scroll would block the pull; with overflow hidden it is not among
    // the boxes checked.
    page().scrollTop = 30;
    drag(list(), () => undefined);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

function Nested({ outer, inner }: { outer: () => void; inner: () => void }) {
  // Both hooks see the same native event as it bubbles. The inner one handles it first and marks
  // it as taken, so the outer one records no pull.
  const around = usePullToRefresh(outer);
  const within = usePullToRefresh(inner);
  return (
    <div data-testid="outer" {...around.handlers}>
      <div data-testid="inner" {...within.handlers}>
        inner
      </div>
    </div>
  );
}

describe.each(Object.keys(gestures))('nested pull-down areas, with a %s', (gesture) => {
  it('a pull inside the inner area refreshes the inner one alone; a pull beside it the outer one', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(<Nested outer={outer} inner={inner} />);
    gestures[gesture](screen.getByTestId('inner'));
    // Comparing both counts together also catches a pull that refreshes the two areas at once.
    expect([inner.mock.calls.length, outer.mock.calls.length]).toEqual([1, 0]);
    gestures[gesture](screen.getByTestId('outer'));
    expect([inner.mock.calls.length, outer.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('pull-down refresh and clicks', () => {
  it('the mouse button let go at the end of a pull is no click on the row under it; the next click is', () => {
    const onRowClick = vi.fn();
    render(<Box action={() => undefined} onRowClick={onRowClick} />);
    const row = screen.getByText('row');
    gestures.mouse(row);
    // fireEvent sends no click after a pointerup as a browser would, so the test sends it. The box
    // stops it in the capture phase, before it reaches the button.
    fireEvent.click(row);
    expect(onRowClick).not.toHaveBeenCalled();
    // A press without movement is no pull, so its click must get through.
    fireEvent.pointerDown(row, { pointerType: 'mouse', clientY: 100 });
    fireEvent.pointerUp(row, { pointerType: 'mouse' });
    fireEvent.click(row);
    expect(onRowClick).toHaveBeenCalledTimes(1);
  });
});
