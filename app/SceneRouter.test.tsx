/*
 * Runs the scene stack and the router that renders it, with a probe component standing in for the
 * real scenes. Opening a scene on the stack makes the router mount a probe, whose effect writes
 * the entry's key and id into two arrays shared by the module; the tests compare those arrays with
 * the DOM. A fresh stack and emptied logs before a test let the ids start again at 1, which the
 * s1, s2 and s3 lookups rely on. The last case leaves the router aside and checks the global
 * store.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from './AppGlobals';
import { SceneRouter, type SceneTable } from './SceneRouter';
import { useScene } from './SceneContext';
import { resetScenesForTests, SCENE_KEYS, type SceneStack } from './platform/scenes';
import { telemetry } from './platform/telemetry';
import { sceneTable } from './sceneTable';

const mounts: string[] = [];
const unmounts: string[] = [];

function Probe({ data }: { data?: Record<string, unknown> }) {
  const { entry, isTop } = useScene();
  // The effect hangs on the entry object, so a router that passed a new object for the same scene
  // would show up here as an extra unmount and mount.
  useEffect(() => {
    mounts.push(`${entry.key}#${entry.id}`);
    return () => {
      unmounts.push(`${entry.key}#${entry.id}`);
    };
  }, [entry]);
  return <div data-testid={`s${entry.id}`}>{`${entry.key} ${isTop ? 'top' : 'under'} ${String(data?.rowID ?? '')}`}</div>;
}

const table = Object.fromEntries(SCENE_KEYS.map((k) => [k, Probe])) as SceneTable;

let stack: SceneStack;

beforeEach(() => {
  // Emptied in place because Probe writes to these same array objects.
  mounts.length = 0;
  unmounts.length = 0;
  telemetry.clearForTests();
  stack = resetScenesForTests();
});

describe('scene stack', () => {
  it('registers all fourteen scenes', () => {
    expect(Object.keys(sceneTable).sort()).toEqual([...SCENE_KEYS].sort());
    expect(SCENE_KEYS).toHaveLength(14);
  });

  it('starts at splashscreen', () => {
    render(<SceneRouter stack={stack} table={table} />);
    expect(screen.getByTestId('s1')).toHaveTextContent('splashscreen top');
  });

  it('opening a scene twice leaves both instances mounted, only the newest shown', () => {
    render(<SceneRouter stack={stack} table={table} />);
    act(() => stack.open('MainScreen'));
    act(() => stack.open('MainScreen'));
    expect(mounts).toEqual(['splashscreen#1', 'MainScreen#2', 'MainScreen#3']);
    expect(unmounts).toEqual([]);
    const older = screen.getByTestId('s2');
    expect(older).toHaveTextContent('MainScreen under');
    expect(older.closest('[data-scene]')).toHaveAttribute('hidden');
    expect(older.closest('[data-scene]')).toHaveAttribute('inert');
    expect(screen.getByTestId('s3').closest('[data-scene]')).not.toHaveAttribute('hidden');
  });

  it('hands the scene its data', () => {
    render(<SceneRouter stack={stack} table={table} />);
    act(() => stack.open('DriverListManagementContainer', { rowID: 4 }));
    expect(screen.getByTestId('s2')).toHaveTextContent('DriverListManagementContainer top 4');
  });

  it('writes every action to the debug log before the new screen is created', () => {
    const order: string[] = [];
    render(<SceneRouter stack={stack} table={table} />);
    // The listener runs while the stack announces the change, so it captures whether the ACTION
    // line was already written at that moment.
    stack.subscribe(() => order.push(`log:${telemetry.entries().some((e) => e.kind === 'debug' && e.text.startsWith('ACTION:'))}`));
    act(() => stack.open('login'));
    expect(order).toEqual(['log:true']);
    expect(mounts.at(-1)).toBe('login#2');
  });

  it('a screen whose drawing throws draws nothing; the others stay', () => {
    const Broken = () => {
      throw new Error('draw failed');
    };
    render(<SceneRouter stack={stack} table={{ ...table, login: Broken }} />);
    act(() => stack.open('login'));
    expect(screen.getByTestId('s1')).toHaveTextContent('splashscreen');
    // The scene's wrapper must still exist: if it were missing, the optional chaining would give
    // undefined and the comparison with 0 would fail.
    expect(document.querySelector('[data-scene="login"]')?.childElementCount).toBe(0);
  });

  it('the store starts empty: a key never set reads as absent', () => {
    AppGlobals.resetForTests();
    expect(AppGlobals.get('switchValueChangedTO')).toBeUndefined();
    const list = [{ name: 'Chips', isActive: true }];
    AppGlobals.set('extraItems', list);
    // Changed after the set: reading the change back through get shows that the store keeps the
    // reference and not a copy.
    list[0].isActive = false;
    expect(AppGlobals.get('extraItems')?.[0].isActive).toBe(false);
  });
});
