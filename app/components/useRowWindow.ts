import { useCallback, useLayoutEffect, useRef, useState, type UIEvent } from 'react';

/** Rows drawn beyond each edge of the visible part, so that a quick scroll shows no gap. */
export const OVERSCAN_ROWS = 3;
/**
 * Rows counted as visible while the list has no height: a hidden screen keeps only these, and
 * a list that is not laid out yet still shows its first orders.
 */
export const UNMEASURED_ROWS = 8;

export interface RowRange {
  /** The first row to draw. */
  first: number;
  /** One past the last row to draw. */
  end: number;
}

/** How many rows a list of this height shows, a row cut at either edge counted whole. */
export function visibleRowsOf(height: number, rowHeight: number): number {
  return height > 0 ? Math.ceil(height / rowHeight) + 1 : UNMEASURED_ROWS;
}

/**
 * The rows to draw for a list scrolled to `topRow`: the visible ones and a few beyond each
 * edge. A list that became shorter than its scroll position draws its last rows.
 */
export function rowRange(count: number, topRow: number, visibleRows: number): RowRange {
  const top = Math.max(0, Math.min(topRow, count - visibleRows));
  return { first: Math.max(0, top - OVERSCAN_ROWS), end: Math.min(count, top + visibleRows + OVERSCAN_ROWS) };
}

/**
 * Windowing for a scrolling list of `count` rows of one fixed height: only the rows in and
 * near the visible part are drawn, so a long list, or a screen kept alive behind others, holds
 * a few dozen rows whatever its length. The list redraws only when its scroll crosses a row
 * boundary or its height changes.
 */
export function useRowWindow(count: number, rowHeight: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [topRow, setTopRow] = useState(0);
  const [visibleRows, setVisibleRows] = useState(UNMEASURED_ROWS);

  useLayoutEffect(() => {
    const list = ref.current;
    if (!list) return;
    // A list shown again after being hidden may have lost its scroll position: read both.
    const measure = () => {
      setVisibleRows(visibleRowsOf(list.clientHeight, rowHeight));
      setTopRow(Math.floor(list.scrollTop / rowHeight));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(list);
    return () => observer.disconnect();
  }, [rowHeight]);

  const onScroll = useCallback(
    (event: UIEvent<HTMLElement>) => setTopRow(Math.floor(event.currentTarget.scrollTop / rowHeight)),
    [rowHeight],
  );

  return { ref, onScroll, ...rowRange(count, topRow, visibleRows) };
}
