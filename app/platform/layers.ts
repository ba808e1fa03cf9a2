/**
 * The order in which things are drawn over a screen's content. The offline banner lies over
 * the content, the open side drawer over the banner, and every pop-up, alert and overlay over
 * all of them; among those, the one opened later lies over the one opened earlier, whatever
 * screen or host draws it. Toasts, which take no touch, stay above everything.
 */
export const LAYER = {
  banner: 10,
  drawerScrim: 20,
  drawer: 21,
  toasts: 2_147_483_647,
} as const;

/** Overlays start above the fixed layers; each opening takes the next number. */
const FIRST_OVERLAY = 100;
let nextOverlay = FIRST_OVERLAY;

/** The layer of an overlay opened now: over every overlay opened before it. */
export function openOverlayLayer(): number {
  return nextOverlay++;
}

/** Only for tests. */
export function resetLayersForTests(): void {
  nextOverlay = FIRST_OVERLAY;
}
