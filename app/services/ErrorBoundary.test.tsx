/*
 * Shows how ErrorBoundary recovers, with a child that throws whenever its lines are null. Host
 * puts the boundary in a plain div, so an empty div means that nothing was drawn. Each test fails
 * a first drawing, then redraws with good or bad lines and checks the page and the telemetry.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';
import { telemetry } from '../platform/telemetry';
import { reporter } from '../core/report';

/** A row that fails to draw while its order has no lines. */
function Row({ lines }: { lines: string[] | null }) {
  if (!lines) throw new TypeError("Cannot read properties of null (reading 'length')");
  return <div>{`${lines.length} lines`}</div>;
}

function Host({ lines }: { lines: string[] | null }) {
  return (
    <div data-testid="host">
      <ErrorBoundary report={reporter('Main', 21, { form: 'light' })}>
        <Row lines={lines} />
      </ErrorBoundary>
    </div>
  );
}

beforeEach(() => {
  // React writes every error that a boundary caught to the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  it('draws nothing for a failed drawing, reports it once, and tries the next drawing again', () => {
    const view = render(<Host lines={null} />);
    expect(screen.getByTestId('host')).toBeEmptyDOMElement();
    expect(telemetry.entries().filter((e) => e.kind !== 'debug')).toEqual([
      { kind: 'error', text: "TypeError: Cannot read properties of null (reading 'length')" },
    ]);
    view.rerender(<Host lines={['Chips', 'Cola']} />);
    expect(screen.getByTestId('host')).toHaveTextContent('2 lines');
  });

  it('draws nothing again when the next drawing fails too, and reports that one as well', () => {
    const view = render(<Host lines={null} />);
    // Each Host drawing makes a new Row element, so the boundary sees changed children, clears its
    // failed state and lets Row throw again. The retry leaves the children as they were, so it
    // stops there: two drawings give two error entries, not a loop.
    view.rerender(<Host lines={null} />);
    expect(screen.getByTestId('host')).toBeEmptyDOMElement();
    expect(telemetry.entries().filter((e) => e.kind === 'error')).toHaveLength(2);
  });
});
