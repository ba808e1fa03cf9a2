/**
 * Viewport units as numbers (layout pixels), taken once when the kit is first loaded: turning
 * the device or resizing the window changes nothing for the rest of the run.
 */

export interface Units {
  width: number;
  height: number;
  vw: number;
  vh: number;
  vmin: number;
  vmax: number;
}

export function computeUnits(width: number, height: number): Units {
  const vw = width / 100;
  const vh = height / 100;
  return { width, height, vw, vh, vmin: Math.min(vw, vh), vmax: Math.max(vw, vh) };
}

const initial = computeUnits(
  typeof window !== 'undefined' ? window.innerWidth : 1280,
  typeof window !== 'undefined' ? window.innerHeight : 800,
);

export const windowWidth = initial.width;
export const windowHeight = initial.height;
export const vw = initial.vw;
export const vh = initial.vh;
export const vmin = initial.vmin;
export const vmax = initial.vmax;

/** Width-proportional size: W / 350 × size. */
export function scaleWith(width: number, size: number): number {
  return (width / 350) * size;
}

/** Height-proportional size: H / 680 × size. */
export function verticalScaleWith(height: number, size: number): number {
  return (height / 680) * size;
}

export function moderateScaleWith(width: number, size: number, factor = 0.5): number {
  return size + (scaleWith(width, size) - size) * factor;
}

export const scale = (size: number): number => scaleWith(windowWidth, size);
export const verticalScale = (size: number): number => verticalScaleWith(windowHeight, size);
export const moderateScale = (size: number, factor = 0.5): number => moderateScaleWith(windowWidth, size, factor);
