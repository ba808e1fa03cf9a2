/*
 * Runs SceneRouter over a fresh stack with one Probe component standing in for the screens. Probe
 * writes its mounts and unmounts to module-level lists and draws its key, its place in the stack
 * and its row, so the tests can tell instances of one scene apart. Later cases swap in a screen
 * that throws, with and without the uncaught-error handler. The final case covers the AppGlobals
 * store alone.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { SceneRouter } from './SceneRouter';
import { useScene } from './SceneContext';
import { alertsService } from '../platform/alerts';
import { resetScenesForTests, type SceneKey, type SceneProps, type Scenes } from '../core/scenes';
import type { Driver } from '../core/types';
import { sceneTableOf } from '../testing/placeholder';
import { telemetry } from '../platform/telemetry';
import { installUncaughtHandler } from './uncaught';

const mounts: string[] = [];
const unmounts: string[] = [];

const DRIVER: Driver = { _id: 'd1', driverName: 'Dee', isLogin: true, currentShiftId: 's1', hourlyRate: 10 };

function Probe({ data }: SceneProps<SceneKey>) {
  const { entry, isTop } = useScene();
  // The effect depends on entry only, so losing the top place does not log an unmount and mount;
  // the lists change only when an instance is created or removed.
  useEffect(() => {
    mounts.push(`${entry.key}#${entry.id}`);
    return () => {
      unmounts.push(`${entry.key}#${entry.id}`);
    };
  }, [entry]);
  return <div data-testid={`s${entry.id}`}>{`${entry.key} ${isTop ? 'top' : 'under'} ${data && 'rowID' in data ? data.rowID : ''}`}</div>;
}

const table = sceneTableOf({}, () => Probe);

let stack: Scenes;

beforeEach(() => {
  // The lists are emptied in place because they are constants shared by the whole file.
  mounts.length = 0;
  unmounts.length = 0;
  stack = resetScenesForTests();
});

describe('scene stack', () => {
  it('starts at splashscreen', () => {
    render(<SceneRouter stack={stack} table={table} />);
    expect(screen.getByTestId('s1')).toHaveTextContent('splashscreen top');
  });

  it('opening a scene twice leaves both instances mounted, only the newest shown', () => {
    render(<SceneRouter stack={stack} table={table} />);
    act(() => stack.open('MainScreen'));
    act(() => stack.open('MainScreen'));
    // Ids count up with each opened scene, which makes the two MainScreen instances 2 and 3.
    expect(mounts).toEqual(['splashscreen#1', 'MainScreen#2', 'MainScreen#3']);
    expect(unmounts).toEqual([]);
    const older = screen.getByTestId('s2');
    expect(older).toHaveTextContent('MainScreen under');
    // The hidden and inert attributes sit on the router's wrapper, not on the screen's own
    // element, hence the closest lookup.
    expect(older.closest('[data-scene]')).toHaveAttribute('hidden');
    expect(older.closest('[data-scene]')).toHaveAttribute('inert');
    expect(screen.getByTestId('s3').closest('[data-scene]')).not.toHaveAttribute('hidden');
  });

  it('hands the scene its data', () => {
    render(<SceneRouter stack={stack} table={table} />);
    act(() => stack.open('DriverListManagementContainer', { driverData: DRIVER, rowID: '4', sectionID: 's1' }));
    expect(screen.getByTestId('s2')).toHaveTextContent('DriverListManagementContainer top 4');
  });

  it('writes every action to the debug log before the new screen is created', () => {
    const order: string[] = [];
    render(<SceneRouter stack={stack} table={table} />);
    // The listener looks at the log at the moment the stack notifies, so it yields log:true only
    // if the ACTION line was written before subscribers heard of the change.
    stack.subscribe(() => order.push(`log:${telemetry.entries().some((e) => e.kind === 'debug' && e.text.startsWith('ACTION:'))}`));
    act(() => stack.open('login'));
    expect(order).toEqual(['log:true']);
    expect(mounts.at(-1)).toBe('login#2');
  });

  it('opening splashscreen starts the stack afresh', () => {
    render(<SceneRouter stack={stack} table={table} />);
    act(() => stack.open('login'));
    act(() => stack.open('splashscreen'));
    // The id goes on counting over the reset: 1 and 2 were used, so the new splashscreen is 3. As
    // the router keys its slots by id, the first splashscreen is unmounted and not reused.
    expect(stack.list().map((e) => `${e.key}#${e.id}`)).toEqual(['splashscreen#3']);
    expect(unmounts).toEqual(['splashscreen#1', 'login#2']);
    expect(telemetry.entries().at(-1)).toEqual({ kind: 'debug', text: 'ACTION:{"type":"reset","key":"splashscreen"}' });
  });

  describe('a screen whose drawing throws past its own guards', () => {
    const Broken = () => {
      throw new RangeError('draw failed');
    };
    let uninstall: (() => void) | undefined;

    beforeEach(() => {
      alertsService.clearForTests();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    afterEach(() => {
      // The development case installs nothing, so there may be no handler to remove. Clearing the
      // variable keeps a later case from removing an old one again.
      uninstall?.();
      uninstall = undefined;
      vi.restoreAllMocks();
    });

    it.each([
      ['in the production build reaches the uncaught-error handler as fatal, once', true, 1],
      ['in a development build is left to the console', false, 0],
    ])('%s; the screen draws nothing and the others stay', (_case, production, alerts) => {
      // The handler has to be in place before login is opened, because the drawing fails inside
      // that act call.
      if (production) uninstall = installUncaughtHandler(window);
      render(<SceneRouter stack={stack} table={{ ...table, login: Broken }} />);
      act(() => stack.open('login'));
      expect(screen.getByTestId('s1')).toHaveTextContent('splashscreen');
      // The wrapper of the failed scene stays in the page; only its content is gone, as the
      // boundary draws null.
      expect(document.querySelector('[data-scene="login"]')?.childElementCount).toBe(0);
      expect(alertsService.alerts().map((a) => a.title)).toEqual(alerts ? ['Sorry!'] : []);
      // Opening login writes its own ACTION line to the debug log, which is no report of the
      // failure and is left out.
      const reports = telemetry.entries().filter((e) => e.kind !== 'debug' || !e.text.startsWith('ACTION:'));
      expect(reports.map((e) => (e.kind === 'event' ? e.name : e.kind))).toEqual(
        production ? ['App isFatal 1RangeError', 'App isFatal 1draw failed', 'crash', 'crash'] : [],
      );
    });
  });

  it('the store starts empty: a key never set reads as absent', () => {
    AppGlobals.resetForTests();
    expect(AppGlobals.get('switchValueChangedTO')).toBeUndefined();
    const list = [{ name: 'Chips', isActive: true }];
    AppGlobals.set('extraItems', list);
    // The list is changed after it was stored and the change shows through get, so the store hands
    // back the same array and not a copy.
    list[0].isActive = false;
    expect(AppGlobals.get('extraItems')?.[0].isActive).toBe(false);
  });
});
