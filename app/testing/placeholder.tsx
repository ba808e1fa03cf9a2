import type { ReactNode } from 'react';
import { SCENE_KEYS, type SceneKey, type SceneProps } from '../core/scenes';
import type { SceneTable } from '../services/SceneRouter';

/** A screen that can stand in for any scene. */
type AnyScreen = (props: SceneProps<SceneKey>) => ReactNode;

/** A bare screen for scenes a test does not draw for real. */
export function placeholder(name: string): AnyScreen {
  function PlaceholderScreen(_props: SceneProps<SceneKey>) {
    return (
      <div data-testid={`placeholder-${name}`} style={{ padding: 24, fontFamily: 'Raleway, sans-serif' }}>
        {name}
      </div>
    );
  }
  PlaceholderScreen.displayName = name;
  return PlaceholderScreen;
}

/** A router table of one stand-in per scene (placeholders unless given), with the real screens given. */
export function sceneTableOf(screens: Partial<SceneTable>, standIn: (key: SceneKey) => AnyScreen = placeholder): SceneTable {
  const standIns = Object.fromEntries(SCENE_KEYS.map((key) => [key, standIn(key)])) as Record<SceneKey, AnyScreen>;
  return { ...standIns, ...screens };
}
