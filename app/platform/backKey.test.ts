import { afterEach, describe, expect, it } from 'vitest';
import { clearBackHandlersForTests, dispatchBack, onBackKey } from './backKey';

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
    expect(dispatchBack()).toBe(true);
  });
});
