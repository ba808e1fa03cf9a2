import { useCallback, useLayoutEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import { OVERSCAN_ROWS, UNMEASURED_ROWS } from './useRowWindow';

/** Where each row stands in the whole list: tops[i] is the top of row i, total the list's height. */
export interface RowLayout {
  tops: number[];
  heights: number[];
  total: number;
}

export interface RowSpan {
  /** The first row to draw. */
  first: number;
  /** One past the last row to draw. */
  end: number;
}

/** The rows' places, each row as tall as measured, or `estimate` until it has been. */
export function layoutOf(keys: readonly string[], measured: ReadonlyMap<string, number>, estimate: number): RowLayout {
  const tops: number[] = [];
  const heights: number[] = [];
  let total = 0;
  for (const key of keys) {
    const height = measured.get(key) ?? estimate;
    tops.push(total);
    heights.push(height);
    total += height;
  }
  return { tops, heights, total };
}

/** The first row whose bottom lies below y (rows.length when none does). */
function firstEndingBelow(layout: RowLayout, y: number): number {
  let low = 0;
  let high = layout.tops.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (layout.tops[middle] + layout.heights[middle] > y) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** The first row that starts at or below y (rows.length when none does). */
function firstStartingAt(layout: RowLayout, y: number): number {
  let low = 0;
  let high = layout.tops.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (layout.tops[middle] >= y) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * The rows to draw for a list `height` tall scrolled to `top`: those in view and a margin of
 * rows beyond each edge. A list with no height (not laid out yet, or hidden with its screen)
 * draws its first few rows; a list that became shorter than its scroll position draws its last.
 */
export function spanOf(layout: RowLayout, top: number, height: number, estimate: number): RowSpan {
  const count = layout.tops.length;
  if (height <= 0) return { first: 0, end: Math.min(count, UNMEASURED_ROWS) };
  const margin = Math.max(OVERSCAN_ROWS * estimate, height / 2);
  const seen = Math.max(0, Math.min(top, layout.total - height));
  return { first: firstEndingBelow(layout, seen - margin), end: Math.min(count, firstStartingAt(layout, seen + height + margin)) };
}

const sameSpan = (a: RowSpan, b: RowSpan) => a.first === b.first && a.end === b.end;

type MeasureRef = (element: HTMLElement | null) => void;

/**
 * Windowing for a scrolling list whose rows differ in height (a section header, a food whose
 * extras are open): only the rows in and near the visible part are drawn, between two spacers
 * that stand for the rest. Each drawn row is measured when it is laid out and whenever its size
 * changes, and keeps its height under its key; a row not measured yet counts as `estimate`
 * tall. The list redraws when its scroll brings other rows into the window or a height changes.
 * With `enabled` false every row is drawn.
 */
export function useMeasuredRowWindow(keys: readonly string[], estimate: number, enabled = true) {
  const ref = useRef<HTMLDivElement>(null);
  // Each measurement that changes a height gives a new map, which lays the rows out again.
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [view, setView] = useState({ top: 0, height: 0 });

  const layout = useMemo(() => layoutOf(keys, measured, estimate), [keys, measured, estimate]);
  // The layout of the latest drawing, for the scroll and resize steps between drawings.
  const latestLayout = useRef(layout);
  useLayoutEffect(() => {
    latestLayout.current = layout;
  }, [layout]);

  const follow = useCallback(
    (top: number, height: number) => {
      setView((was) => {
        const next = spanOf(latestLayout.current, top, height, estimate);
        return sameSpan(spanOf(latestLayout.current, was.top, was.height, estimate), next) && was.height === height ? was : { top, height };
      });
    },
    [estimate],
  );

  const observer = useRef<ResizeObserver | null>(null);
  const refs = useRef(new Map<string, MeasureRef>());
  useLayoutEffect(() => {
    const list = ref.current;
    if (!enabled || !list) return;
    follow(list.scrollTop, list.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const rows = new ResizeObserver((entries) => {
      const heights: [string, number][] = [];
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        if (target === list) continue;
        const key = target.dataset.rowKey;
        const height = entry.borderBoxSize?.[0]?.blockSize ?? target.offsetHeight;
        if (key !== undefined && height > 0) heights.push([key, height]);
      }
      setMeasured((was) => (heights.some(([key, height]) => was.get(key) !== height) ? new Map([...was, ...heights]) : was));
      follow(list.scrollTop, list.clientHeight);
    });
    rows.observe(list);
    observer.current = rows;
    for (const element of list.querySelectorAll<HTMLElement>(':scope > [data-row-key]')) rows.observe(element);
    return () => {
      rows.disconnect();
      observer.current = null;
    };
  }, [enabled, follow]);

  /** The ref of the drawn row with this key, the same function for the key's whole life. */
  const measure = useCallback((key: string): MeasureRef => {
    let known = refs.current.get(key);
    if (!known) {
      let attached: HTMLElement | null = null;
      known = (element) => {
        if (attached) observer.current?.unobserve(attached);
        attached = element;
        if (element) {
          element.dataset.rowKey = key;
          observer.current?.observe(element);
        }
      };
      refs.current.set(key, known);
    }
    return known;
  }, []);

  const onScroll = useCallback((event: UIEvent<HTMLElement>) => follow(event.currentTarget.scrollTop, event.currentTarget.clientHeight), [follow]);

  if (!enabled) return { ref, onScroll: undefined, measure: undefined, first: 0, end: keys.length, before: 0, after: 0 };
  const { first, end } = spanOf(layout, view.top, view.height, estimate);
  const drawnEnd = end > first ? layout.tops[end - 1] + layout.heights[end - 1] : layout.tops[first] ?? 0;
  return { ref, onScroll, measure, first, end, before: layout.tops[first] ?? 0, after: Math.max(0, layout.total - drawnEnd) };
}
