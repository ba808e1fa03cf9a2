/** Keep the screen on (Screen Wake Lock API where present). */
export interface KeepAwake {
  activate(): void;
  deactivate(): void;
}

// Interim implementation; the full adapter replaces it.
export const keepAwake = {
  activate() {},
  deactivate() {},
} satisfies KeepAwake;
