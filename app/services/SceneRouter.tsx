import { memo, useMemo, useSyncExternalStore, type ComponentType } from 'react';
import { ErrorBoundary } from './ErrorBoundary';
import { SceneContext, type SceneInfo } from './SceneContext';
import type { SceneEntry, SceneKey, SceneProps, Scenes } from '../core/scenes';
import { passUnguardedDrawingError } from './uncaught';

/** The screen of every scene key, each taking its own scene's parameters. */
export type SceneTable = { [K in SceneKey]: ComponentType<SceneProps<K>> };

function screenOf<K extends SceneKey>(table: SceneTable, key: K): ComponentType<SceneProps<K>> {
  return table[key];
}

const sceneStyle = {
  position: 'absolute',
  inset: 0,
  backgroundColor: '#F5FCFF',
  boxShadow: '0 0 3px rgba(0,0,0,1)',
  overflow: 'hidden',
} as const;

const SceneSlot = memo(function SceneSlot({ entry, isTop, table }: { entry: SceneEntry; isTop: boolean; table: SceneTable }) {
  const Screen = screenOf(table, entry.key);
  const info: SceneInfo = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  return (
    <div
      style={sceneStyle}
      hidden={!isTop}
      inert={!isTop}
      data-scene={entry.key}
      data-scene-id={entry.id}
      aria-hidden={!isTop}
    >
      <SceneContext.Provider value={info}>
        <ErrorBoundary report={passUnguardedDrawingError}>
          {/* eslint-disable-next-line react-hooks/static-components -- the screen is looked up in the router's table, made once at start: a key always gives the same component */}
          <Screen data={entry.data} />
        </ErrorBoundary>
      </SceneContext.Provider>
    </div>
  );
});

/** Draws every scene instance of the stack; only the top one is shown. */
export function SceneRouter({ stack, table }: { stack: Scenes; table: SceneTable }) {
  // The list must be the same array until the stack changes: React compares snapshots by identity
  // and would redraw without end if each call built a new one.
  const entries = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.list(),
  );
  const topId = entries[entries.length - 1]?.id;
  return (
    <>
      {entries.map((entry) => (
        <SceneSlot key={entry.id} entry={entry} isTop={entry.id === topId} table={table} />
      ))}
    </>
  );
}
