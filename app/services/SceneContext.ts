import { createContext, useContext } from 'react';
import { type SceneEntry } from '../core/scenes';

export interface SceneInfo {
  entry: SceneEntry;
  /** True while this instance is the top of the stack (the one shown). */
  isTop: boolean;
}

export const SceneContext = createContext<SceneInfo | null>(null);

export function useScene(): SceneInfo {
  const info = useContext(SceneContext);
  if (!info) throw new Error('useScene outside a scene');
  return info;
}
