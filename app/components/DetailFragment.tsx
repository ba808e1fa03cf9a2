/*
 * Fills a pane with the host's content or, when told it is empty, with an icon and a hint. Both
 * branches sit inside an error boundary that is given this module's reporter.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ErrorBoundary } from '../services/ErrorBoundary';
import { reporter } from '../core/report';
import { Icon } from './Icon';
import { gray } from './palette';
import { vmax } from './units';

export interface DetailFragmentProps {
  /** True shows the placeholder instead of the content. */
  empty: boolean;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * Made once for the module, so all panes share it and the boundary gets the same prop on every
 * render.
 */
const report = reporter('Detail', 1, { noErrorReporter: true });

/** The right-hand pane: the host's content, or an invitation to tap an order. */
export function DetailFragment({ empty, style, children }: DetailFragmentProps) {
  return (
    <ErrorBoundary report={report}>
      {empty ? (
        <div style={{ ...style, ...centred }}>
          <Icon name="bowl-mix" size={13 * vmax} color={gray} style={{ opacity: 0.5 }} title="salad" />
          <span style={text}>Tap an order in the list to view it&apos;s details in here</span>
        </div>
      ) : (
        <div style={style}>{children}</div>
      )}
    </ErrorBoundary>
  );
}

/**
 * Spread after the host's style, so these four win: a host that passes display 'block' still gets
 * a centred column for the placeholder.
 */
const centred: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' };
const text: CSSProperties = { fontSize: 1.7 * vmax, marginTop: 2 * vmax, color: gray, whiteSpace: 'pre' };
