import { Component, type ErrorInfo, type ReactNode } from 'react';

declare global {
  interface Window {
    /** Test builds only: names of boundaries ("app", or a page name) whose content fails to draw. */
    __tovrelRenderFault?: string[];
  }
}

interface BoundaryProps {
  /** "app" for the root, otherwise the page's name; test builds can make it fail on purpose. */
  name: string;
  /** Shown in place of the children after they failed to draw; `retry` draws them afresh. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/**
 * Catches a fault while drawing its children (a programming error, never a failed load) and
 * shows `fallback` instead of a blank screen. Nothing is logged: the app keeps no log.
 */
export class RenderFailureBoundary extends Component<BoundaryProps, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // The fallback is the whole answer; there is nowhere to report to.
  }

  private readonly retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return (
      // A new key on "Try again" draws the children from scratch instead of reusing broken state.
      <RenderFaultProbe key={this.state.attempt} name={this.props.name}>
        {this.props.children}
      </RenderFaultProbe>
    );
  }
}

/** Test builds only: fails to draw while the journey lists this boundary's name. */
function RenderFaultProbe({ name, children }: { name: string; children: ReactNode }) {
  if (import.meta.env.MODE === 'test' && typeof window !== 'undefined' && window.__tovrelRenderFault?.includes(name)) {
    throw new Error(`Render fault asked for "${name}".`);
  }
  return <>{children}</>;
}
