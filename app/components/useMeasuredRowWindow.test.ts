/*
 * Checks the window's arithmetic on plain data, without rendering a list: `layoutOf` turns keys
 * and measured heights into places, and `spanOf` picks the rows to draw from them.
 */
import { describe, expect, it } from 'vitest';
import { layoutOf, spanOf } from './useMeasuredRowWindow';
import { UNMEASURED_ROWS } from './useRowWindow';

const keys = Array.from({ length: 100 }, (_, n) => `r${n}`);

describe('the rows a list of varied heights draws', () => {
  it('places each row under the one before, measured rows at their height, the others at the estimate', () => {
    const layout = layoutOf(['a', 'b', 'c'], new Map([['b', 100]]), 10);
    expect(layout).toEqual({ tops: [0, 10, 110], heights: [10, 100, 10], total: 120 });
  });

  it.each([
    { name: 'a list without height draws its first rows', top: 0, height: 0, first: 0, end: UNMEASURED_ROWS },
    // In view: rows 50 to 59; the margin is half the height (50) or three rows (30).
    { name: 'a scrolled list draws the rows in view and a margin beyond each edge', top: 500, height: 100, first: 45, end: 65 },
    { name: 'a list scrolled past its end (it became shorter) draws its last rows', top: 5000, height: 100, first: 85, end: 100 },
  ])('$name', ({ top, height, first, end }) => {
    // Top 500 with margin 50 covers 450 to 650, so rows 45 to 64. Top 5000 is first pulled back to
    // 1000 - 100 = 900, and 850 falls at row 85.
    expect(spanOf(layoutOf(keys, new Map(), 10), top, height, 10)).toEqual({ first, end });
  });

  it('a tall row in view is drawn whole with the rows around it', () => {
    const layout = layoutOf(keys, new Map([['r50', 1000]]), 10);
    // Row 50 reaches from 500 to 1500, so the view from 900 to 1000 lies wholly inside it.
    const span = spanOf(layout, 900, 100, 10);
    expect(span.first).toBeLessThanOrEqual(50);
    expect(span.end).toBeGreaterThan(50);
    expect(span.end - span.first).toBeLessThan(10);
  });
});
