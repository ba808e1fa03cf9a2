/** The system's address opener (PDF documents): a new browsing context for the address. */
export interface Opener {
  open(url: string): void;
}

export const opener = {
  open(url: string) {
    window.open(url, '_blank', 'noopener');
  },
} satisfies Opener;
