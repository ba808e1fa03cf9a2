import { act, fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearBackHandlersForTests, dispatchBack } from '../platform/backKey';
import { drawThenWait, type Drawing } from '../testing/latestDrawing';
import { PopupDialog } from './PopupDialog';
import { useCancelKeys } from './useCancelKeys';

/** The labels of the drawings whose steps ran. */
let seen: string[];

beforeEach(() => {
  clearBackHandlersForTests();
  seen = [];
});

function CancelKeys({ label }: Drawing) {
  useCancelKeys(true, () => seen.push(label));
  return null;
}

function Dialog({ label }: Drawing) {
  return <PopupDialog visible label="Driver Login" backKeyDismisses onDismiss={() => seen.push(label)} />;
}

describe('a key pressed between drawings runs the step of the latest drawing committed', () => {
  it.each([
    ['the Escape key of a picker', CancelKeys, () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['the back key on a pop-up dialog', Dialog, () => act(() => void dispatchBack())],
  ])('%s', (_case, Screen, press) => {
    drawThenWait(Screen);
    press();
    expect(seen).toEqual(['second']);
  });
});
