/**
 * The back key: the browser's back (the tablet's back button in an installed app). A sentinel
 * history entry catches it; on popstate the registered handlers run newest first until one
 * consumes the key (returns true), then the sentinel is pushed again.
 */

export type BackHandler = () => boolean;

const handlers: BackHandler[] = [];
let installed = false;

function onPopState(): void {
  pushSentinel();
  dispatchBack();
}

function pushSentinel(): void {
  history.pushState({ zelvanoBack: true }, '');
}

/** Runs the handlers newest first until one consumes the key; true when one did. */
export function dispatchBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    try {
      if (handlers[i]()) return true;
    } catch (error) {
      console.error(error);
    }
  }
  return false;
}

export function installBackKey(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  pushSentinel();
  window.addEventListener('popstate', onPopState);
}

/** Registers a handler; returns its removal. */
export function onBackKey(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

export function clearBackHandlersForTests(): void {
  handlers.length = 0;
}
