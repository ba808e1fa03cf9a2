/** The telephone dialler: asks for confirmation, then hands a tel: address to the system. */
export interface Dialler {
  dial(text: string): void;
}

// Interim implementation; the full adapter replaces it.
export const dialler = {
  dial(_text: string) {},
} satisfies Dialler;
