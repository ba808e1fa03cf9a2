/** The system's address opener (PDF documents): a new browsing context for the address. */
export interface Opener {
  open(url: string): void;
}

/** Only web addresses open: an address built from server data can never run script or reach a local file. */
export function createOpener(openWindow: (url: string) => void, base: () => string) {
  return {
    open(url: string) {
      let address: URL;
      try {
        address = new URL(url, base());
      } catch {
        return;
      }
      if (address.protocol !== 'http:' && address.protocol !== 'https:') return;
      openWindow(address.href);
    },
  } satisfies Opener;
}

export const opener = createOpener(
  (url) => {
    window.open(url, '_blank', 'noopener');
  },
  () => document.baseURI,
);
