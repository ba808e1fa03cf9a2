/** A window opened at once, during a tap, and sent to its address once that is known. */
export interface PendingWindow {
  /** Sends the window to the address; false, with the window closed, when the address may not open. */
  navigate(url: string): boolean;
  /** Closes the window: nothing is coming for it. */
  close(): void;
}

/** The system's address opener (PDF documents): a new browsing context for the address. */
export interface Opener {
  open(url: string): void;
  /**
   * Opens a blank window now, while the tap is being handled, so that the browser does not
   * block it, for an address that a request answer will give.
   */
  openPending(): PendingWindow;
}

/** What the opener needs of a window it opened. */
export interface OpenedWindow {
  opener: unknown;
  location: { replace(url: string): void };
  close(): void;
}

/** Only web addresses open: an address built from server data can never run script or reach a local file. */
function webAddress(url: string, base: string): string | null {
  let address: URL;
  try {
    address = new URL(url, base);
  } catch {
    return null;
  }
  return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
}

export function createOpener(openWindow: (url: string) => void, base: () => string, openBlank: () => OpenedWindow | null = () => null) {
  return {
    open(url: string) {
      const address = webAddress(url, base());
      if (address) openWindow(address);
    },
    openPending(): PendingWindow {
      const opened = openBlank();
      // A window opened with noopener gives no handle to navigate later: this one is opened
      // blank and its way back to the app is cut before it is given any address.
      if (opened) opened.opener = null;
      let done = false;
      const close = () => {
        if (done) return;
        done = true;
        opened?.close();
      };
      return {
        navigate(url: string) {
          const address = webAddress(url, base());
          if (!address || done) {
            close();
            return false;
          }
          done = true;
          // The browser blocked the blank window: try the address itself.
          if (opened) opened.location.replace(address);
          else openWindow(address);
          return true;
        },
        close,
      };
    },
  } satisfies Opener;
}

export const opener = createOpener(
  (url) => {
    window.open(url, '_blank', 'noopener');
  },
  () => document.baseURI,
  () => window.open('', '_blank'),
);
