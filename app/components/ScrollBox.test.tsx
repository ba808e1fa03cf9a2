/*
 * Checks when ScrollBox draws its shaded edge by faking the scroller's sizes, then giving the
 * component a reason to measure again: a scroll event in the table of cases, an added child in the
 * last test. The sizes go on the rendered element, so they are set after the first render, and
 * setting them changes nothing on screen by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScrollBox } from './ScrollBox';

/** Gives the scrolling part the sizes a browser would lay out (jsdom lays out nothing). */
function laidOut(element: HTMLElement, sizes: { scrollHeight: number; clientHeight: number; scrollTop?: number }) {
  Object.defineProperty(element, 'scrollHeight', { configurable: true, get: () => sizes.scrollHeight });
  Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => sizes.clientHeight });
  element.scrollTop = sizes.scrollTop ?? 0;
}

const edge = () => screen.queryByTestId('more-below');

describe('ScrollBox', () => {
  // More than one pixel must remain below: 900 - 0 - 400 = 500 shows the edge, 900 - 499 - 400 = 1
  // does not.
  it.each<[string, { scrollHeight: number; clientHeight: number; scrollTop?: number }, boolean]>([
    ['content taller than the box, at its top', { scrollHeight: 900, clientHeight: 400 }, true],
    ['content scrolled to its end', { scrollHeight: 900, clientHeight: 400, scrollTop: 500 }, false],
    ['content a pixel short of its end', { scrollHeight: 900, clientHeight: 400, scrollTop: 499 }, false],
    ['content that fits', { scrollHeight: 400, clientHeight: 400 }, false],
  ])('with %s shows the shaded edge: %s', (_case, sizes, shown) => {
    render(
      <ScrollBox role="region" aria-label="rows">
        <p>first</p>
      </ScrollBox>,
    );
    const scroller = screen.getByRole('region', { name: 'rows' });
    laidOut(scroller, sizes);
    fireEvent.scroll(scroller);
    expect(edge() !== null).toBe(shown);
  });

  it('looks again when children come into it', async () => {
    const { rerender } = render(
      <ScrollBox role="region" aria-label="rows">
        <p>first</p>
      </ScrollBox>,
    );
    const scroller = screen.getByRole('region', { name: 'rows' });
    expect(edge()).toBeNull();
    laidOut(scroller, { scrollHeight: 900, clientHeight: 400 });
    rerender(
      <ScrollBox role="region" aria-label="rows">
        <p>first</p>
        <p>second</p>
      </ScrollBox>,
    );
    // Mutation observers call back in a microtask, so the async act lets that measurement and its
    // state update finish before the check.
    await act(async () => {});
    expect(edge()).not.toBeNull();
  });
});
