/*
 * Registers handlers, triggers the back key directly or through a popstate event, and checks which
 * handlers ran and what was returned. The handler list is module state and is emptied after each
 * case; the flag set by installBackKey is not, so only one case may count its first push.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearBackHandlersForTests, dispatchBack, installBackKey, onBackKey } from './backKey';

afterEach(() => clearBackHandlersForTests());

describe('back key', () => {
  it('runs handlers newest first until one consumes the key', () => {
    const ran: string[] = [];
    onBackKey(() => {
      ran.push('old');
      return true;
    });
    onBackKey(() => {
      ran.push('middle');
      return false;
    });
    onBackKey(() => {
      ran.push('new');
      return false;
    });
    expect(dispatchBack()).toBe(true);
    expect(ran).toEqual(['new', 'middle', 'old']);
  });

  it('a removed handler no longer runs; nothing consumes an empty list', () => {
    const off = onBackKey(() => true);
    off();
    expect(dispatchBack()).toBe(false);
  });

  it('a handler that throws does not stop the older ones', () => {
    onBackKey(() => true);
    onBackKey(() => {
      throw new Error('bad handler');
    });
    // The throwing handler is newest and runs first; its error is caught and logged, and the loop
    // goes on to the older one, which consumes the key.
    expect(dispatchBack()).toBe(true);
  });

  it("catches the browser's back with a sentinel entry that it puts back after each press", () => {
    const ran: string[] = [];
    onBackKey(() => {
      ran.push('drawer');
      return true;
    });
    const pushed = vi.spyOn(history, 'pushState');
    installBackKey();
    installBackKey();
    expect(pushed).toHaveBeenCalledTimes(1);
    for (let press = 0; press < 2; press++) window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(ran).toEqual(['drawer', 'drawer']);
    // One push comes from the first install and one from each of the two presses; the second
    // install returns early.
    expect(pushed.mock.calls.map(([state]) => state)).toEqual([{ zelvanoBack: true }, { zelvanoBack: true }, { zelvanoBack: true }]);
    pushed.mockRestore();
  });
});
