import type { ReactNode } from 'react';
import type { Reporter } from '../../../core/report';
import { ErrorBoundary } from '../../../services/ErrorBoundary';

/**
 * Draws a part of a component inside an error boundary: what `draw` reads is read while the
 * part draws, so a failure there is reported and shows nothing, and the next drawing of the
 * host tries again.
 */
export function GuardedDrawing({ report, draw }: { report: Reporter; draw: () => ReactNode }) {
  return (
    <ErrorBoundary report={report}>
      <Draw draw={draw} />
    </ErrorBoundary>
  );
}

function Draw({ draw }: { draw: () => ReactNode }) {
  return draw();
}
