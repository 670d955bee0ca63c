import { Component, Fragment, type ReactNode } from 'react';
import { debugLog } from '../core/debugLog';
import { RetryNotice } from './widgets/RetryNotice';

interface PageBoundaryProps {
  /** Names the page in the log line; a route key, never a person's data. */
  readonly name: string;
  readonly children: ReactNode;
}

interface PageBoundaryState {
  readonly failed: boolean;
  /** Bumped by "Try Again": the page is mounted anew instead of redrawn in its broken state. */
  readonly attempt: number;
}

/**
 * Keeps a page that throws while drawing to its own box: the network notice with
 * "Try Again" in its place, while the header, the drawer and back go on working.
 */
export class PageBoundary extends Component<PageBoundaryProps, PageBoundaryState> {
  state: PageBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<PageBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    // The error's kind only: its message may quote the data the page was drawing.
    const kind = error instanceof Error ? error.name : typeof error;
    debugLog.warn(`page ${this.props.name}: drawing failed (${kind})`);
  }

  private retry = (): void => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (this.state.failed) return <RetryNotice onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
