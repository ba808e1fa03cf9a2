/** What the per-driver tabs follow of the window: its width and its orientation. */
export interface WindowShape {
  width: number;
  orientation: 'landscape' | 'portrait';
}

/**
 * The window's shape now. The orientation is the device's where the browser says it (the
 * on-screen keyboard does not change it), else the window's own proportions.
 */
export function windowShape(): WindowShape {
  const type = typeof screen !== 'undefined' ? screen.orientation?.type : undefined;
  const landscape = type ? type.startsWith('landscape') : window.innerWidth >= window.innerHeight;
  return { width: window.innerWidth, orientation: landscape ? 'landscape' : 'portrait' };
}

/**
 * Whether a change of the window re-creates the tabs: a new width or orientation does; a new
 * height alone (the on-screen keyboard coming up while a field is typed in) does not.
 */
export function reshapes(before: WindowShape, after: WindowShape): boolean {
  return before.width !== after.width || before.orientation !== after.orientation;
}
