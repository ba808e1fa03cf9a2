import { createContext, useContext } from 'react';
import { type SceneEntry } from '../core/scenes';

export interface SceneInfo {
  entry: SceneEntry;
  /** True while this instance is the top of the stack (the one shown). */
  isTop: boolean;
}

export const SceneContext = createContext<SceneInfo | null>(null);

/**
 * True while the calling screen is on top of the stack, and outside any scene (a screen drawn
 * on its own). Scenes are never popped: a screen covered by another is never shown again, so
 * it draws only a shell and keeps what must go on (timers, channels, handlers, the steps of
 * its requests) outside what it draws.
 */
export function useIsTop(): boolean {
  return useContext(SceneContext)?.isTop ?? true;
}

export function useScene(): SceneInfo {
  const info = useContext(SceneContext);
  if (!info) throw new Error('useScene outside a scene');
  return info;
}
