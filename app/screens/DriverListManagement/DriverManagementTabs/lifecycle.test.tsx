/*
 * Checks which drawing's step runs when a tab is created and when it is removed, across two
 * drawings of one component.
 */
import { describe, expect, it } from 'vitest';
import { drawThenWait, type Drawing } from '../../../testing/latestDrawing';
import { useOnCreation, useOnRemoval } from './lifecycle';

describe('the creation and removal steps of a tab', () => {
  it('runs the creation step of the first drawing once, and the removal step of the latest drawing committed', () => {
    const seen: string[] = [];
    function Tab({ label }: Drawing) {
      useOnCreation(() => seen.push(`created ${label}`));
      useOnRemoval(() => seen.push(`removed ${label}`));
      return null;
    }
    const view = drawThenWait(Tab);
    expect(seen).toEqual(['created first']);
    view.unmount();
    // The clean-up is registered once, but its effect event calls the latest committed step, hence
    // "second".
    expect(seen).toEqual(['created first', 'removed second']);
  });
});
