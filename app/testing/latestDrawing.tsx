import { act, render, type RenderResult } from '@testing-library/react';
import { startTransition, Suspense, use, type ComponentType } from 'react';

/** The props of a screen whose steps say which drawing they belong to. */
export interface Drawing {
  label: string;
}

const never = new Promise<never>(() => undefined);

/** A part of the screen still waiting for its data: a drawing with it is not committed. */
function Waiting(): null {
  use(never);
  return null;
}

/**
 * Draws the screen labelled "first", then "second", then starts a drawing labelled "waiting"
 * that is kept aside, as React keeps a transition whose content is not ready: the screen stays
 * as its "second" drawing left it. What arrives now must run the steps of "second".
 */
export function drawThenWait(Screen: ComponentType<Drawing>): RenderResult {
  const screen = (label: string, waiting = false) => (
    <Suspense fallback={null}>
      <Screen label={label} />
      {waiting ? <Waiting /> : null}
    </Suspense>
  );
  const view = render(screen('first'));
  view.rerender(screen('second'));
  act(() => startTransition(() => view.rerender(screen('waiting', true))));
  return view;
}
