/*
 * Checks the viewport units and size scaling in two ways: through the pure functions with sizes
 * passed in, and through the module's constants, which are fixed at load. For the constants the
 * tests set the window size first and then import the module afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { computeUnits, moderateScaleWith, scaleWith, verticalScaleWith } from './units';

const original = { width: window.innerWidth, height: window.innerHeight };

function setWindow(width: number, height: number): void {
  // jsdom's window size is replaced as a property; configurable lets the next call, and the
  // restore after each test, define it again.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

/** Loads the kit's units afresh, as the app does once at start. */
async function loadUnitsOn(width: number, height: number) {
  setWindow(width, height);
  // Without the reset, import would return the cached module with the units of an earlier window
  // size.
  vi.resetModules();
  return import('./units');
}

afterEach(() => setWindow(original.width, original.height));

describe('viewport units', () => {
  it.each([
    ['landscape', 1280, 800, { vw: 12.8, vh: 8, vmax: 12.8, vmin: 8 }],
    ['portrait: vw and vh follow the window, vmax and vmin the sides', 800, 1280, { vw: 8, vh: 12.8, vmax: 12.8, vmin: 8 }],
    ['square', 900, 900, { vw: 9, vh: 9, vmax: 9, vmin: 9 }],
  ])('%s', (_name, width, height, expected) => {
    // computeUnits also returns width and height, so only the listed fields are matched.
    expect(computeUnits(width, height)).toMatchObject(expected);
  });

  it('are taken from the window when the kit loads', async () => {
    const units = await loadUnitsOn(1280, 800);
    expect([units.vw, units.vh, units.vmin, units.vmax]).toEqual([12.8, 8, 8, 12.8]);
    // 1280 / 350 × 10 is 36.571; moderateScale adds half of the 26.571 growth to 10 and gives
    // 23.286. Height scaling is 800 / 680 × 10, or 11.765.
    expect(units.scale(10)).toBeCloseTo(36.571, 3);
    expect(units.verticalScale(10)).toBeCloseTo(11.765, 3);
    expect(units.moderateScale(10)).toBeCloseTo(23.286, 3);
  });

  it('keep their start values when the window turns afterwards', async () => {
    const units = await loadUnitsOn(800, 1280);
    setWindow(1280, 800);
    window.dispatchEvent(new Event('resize'));
    expect([units.vw, units.vh, units.vmin, units.vmax]).toEqual([8, 12.8, 8, 12.8]);
    // 800 / 350 × 35 is 80; a scale that followed the turned window would give 128.
    expect(units.scale(35)).toBeCloseTo(80, 6);
  });
});

describe('size scaling on a 1280 x 800 window', () => {
  it.each([
    ['scale', () => scaleWith(1280, 10), 36.571],
    ['verticalScale', () => verticalScaleWith(800, 10), 11.765],
    ['moderateScale, factor 0.5 by default', () => moderateScaleWith(1280, 10), 23.286],
    ['moderateScale, factor 0 keeps the size', () => moderateScaleWith(1280, 10, 0), 10],
    ['moderateScale, factor 1 equals scale', () => moderateScaleWith(1280, 10, 1), 36.571],
    ['scale of 0', () => scaleWith(1280, 0), 0],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBeCloseTo(expected, 3);
  });
});
