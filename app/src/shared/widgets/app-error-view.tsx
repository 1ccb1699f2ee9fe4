// What stands in place of a view whose building failed: the message and the exception's text.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { PlainIcon } from './plain-icon';

export function AppErrorView({ error }: { error: unknown }) {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return (
    <div
      dir="ltr"
      role="alert"
      style={{
        background: '#FDF2F2',
        padding: 20,
        width: '100%',
        boxSizing: 'border-box',
        overflow: 'auto',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <div style={{ textAlign: 'left' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <PlainIcon name="errorOutline" size={22} color="#B91C1C" />
          <span style={{ fontSize: 15, fontWeight: 700, color: '#7F1D1D' }}>
            Something went wrong on this screen
          </span>
        </div>
        <div style={{ height: 10 }} />
        <div style={{ fontSize: 12.5, color: '#7F1D1D' }}>
          Go back and try again. If it keeps happening, report the message below.
        </div>
        <div style={{ height: 12 }} />
        <pre
          style={{
            fontFamily: 'monospace',
            fontSize: 12,
            lineHeight: 1.4,
            color: '#991B1B',
            whiteSpace: 'pre-wrap',
            margin: 0,
            userSelect: 'text',
          }}
        >
          {text}
        </pre>
      </div>
    </div>
  );
}

interface State {
  error: unknown;
}

/** Catches a failing subtree and shows `AppErrorView` in its place; the rest of the app keeps working. */
export class AppErrorBoundary extends Component<{ children: ReactNode; resetKey?: unknown }, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override componentDidUpdate(prev: { resetKey?: unknown }): void {
    if (prev.resetKey !== this.props.resetKey && this.state.error !== null) this.setState({ error: null });
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A screen failed to build', error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.error !== null ? <AppErrorView error={this.state.error} /> : this.props.children;
  }
}
