import type { SceneProps } from '../services/SceneRouter';

/** A bare screen for scenes whose screens are not built yet. */
export function placeholder(name: string) {
  function PlaceholderScreen(_props: SceneProps) {
    return (
      <div data-testid={`placeholder-${name}`} style={{ padding: 24, fontFamily: 'Raleway, sans-serif' }}>
        {name}
      </div>
    );
  }
  PlaceholderScreen.displayName = name;
  return PlaceholderScreen;
}
