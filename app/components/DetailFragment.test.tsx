/*
 * Checks that the pane shows either the placeholder or its children, never both, depending on the
 * empty flag.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DetailFragment } from './DetailFragment';

describe('DetailFragment', () => {
  it.each([
    { empty: true, placeholder: true },
    { empty: false, placeholder: false },
  ])('empty $empty shows the placeholder: $placeholder', ({ empty, placeholder }) => {
    render(
      <DetailFragment empty={empty} style={{ width: 300 }}>
        <p>the order</p>
      </DetailFragment>,
    );
    // queryByText gives null instead of throwing, so one comparison serves both the shown and the
    // absent case.
    expect(screen.queryByText("Tap an order in the list to view it's details in here") !== null).toBe(placeholder);
    expect(screen.queryByText('the order') !== null).toBe(!placeholder);
  });
});
