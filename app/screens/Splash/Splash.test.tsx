/*
 * Renders session screens through the shared scene helper and reads the document itself: the
 * theme-color meta for the status bar, and the scene's own element for what the start-up screen
 * draws before and after login covers it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { primary2, primary211 } from '../../components';
import { type SceneKey } from '../../core/scenes';
import { protectedStorage } from '../../platform/storage';
import { endSessionScenes, pass, renderSessionScenes } from '../../testing/sessionScenes';
import { NO_SESSION_MS } from './startUp';

const statusBar = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

beforeEach(async () => {
  await protectedStorage.clear();
  // Removed so that a colour set by an earlier test cannot satisfy the next one.
  document.querySelector('meta[name="theme-color"]')?.remove();
});

afterEach(() => {
  endSessionScenes();
});

describe('the session screens', () => {
  it.each([
    ['splashscreen', primary211],
    ['login', primary211],
    ['ForgetPassword', primary2],
  ] as [SceneKey, string][])('%s colours the status bar %s', (key, colour) => {
    renderSessionScenes(key);
    expect(statusBar()).toBe(colour);
  });
});

describe('the start-up screen', () => {
  it('draws nothing once the sign-in screen covers it', async () => {
    const { stack } = renderSessionScenes('splashscreen');
    expect(document.querySelector('[data-scene="splashscreen"] img')).not.toBeNull();
    await pass(NO_SESSION_MS);
    expect(stack.list().map((entry) => entry.key)).toEqual(['splashscreen', 'login']);
    // The covered scene stays in the stack, so its element must still exist while holding no
    // descendants.
    expect(document.querySelector('[data-scene="splashscreen"]')!.querySelectorAll('*')).toHaveLength(0);
  });
});
