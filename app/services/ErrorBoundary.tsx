import { Component, type ReactNode } from 'react';
import type { Reporter } from '../core/report';

interface Props {
  report: Reporter;
  children?: ReactNode;
}

/**
 * A drawing step that throws is reported and draws nothing; the next drawing (the parent
 * drawing again) is tried again.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error): void {
    this.props.report(error);
  }

  override componentDidUpdate(prev: Props): void {
    if (this.state.failed && prev.children !== this.props.children) {
      this.setState({ failed: false });
    }
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
