/*
 * Checks `reshapes` on pairs of shapes. A shape holds no height, so the keyboard case is simply
 * two equal ones, and the turned device keeps its 800 so that the orientation alone decides.
 */
import { describe, expect, it } from 'vitest';
import { reshapes, type WindowShape } from './windowShape';

const landscape = (width: number): WindowShape => ({ width, orientation: 'landscape' });

describe('which window changes re-create the tabs', () => {
  it.each<[string, WindowShape, WindowShape, boolean]>([
    ['the keyboard takes height only', landscape(1280), landscape(1280), false],
    ['a wider window', landscape(1280), landscape(1366), true],
    ['a narrower window', landscape(1280), landscape(1024), true],
    ['the device turned, width kept', landscape(800), { width: 800, orientation: 'portrait' }, true],
  ])('%s', (_case, before, after, expected) => {
    expect(reshapes(before, after)).toBe(expected);
  });
});
