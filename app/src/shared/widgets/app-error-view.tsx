// What stands in place of a view whose building failed: the message and the exception's text.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { PlainIcon } from './plain-icon';
import { APP_FONT_FAMILY } from '../../core/theme/app-font';

/**
 * The thrown value as it converts itself to text: an error's own name and message. A value that cannot
 * be converted (an object without a prototype) is named by its kind, so the view itself never throws.
 */
function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

export function AppErrorView({ error }: { error: unknown }) {
  return (
    <div
      dir="ltr"
      role="alert"
      style={{
        // It stands in for a whole page, whose height the page slot does not set: the visible body's.
        minHeight: '100dvh',
        flex: 1,
        background: '#FDF2F2',
        padding: 20,
        width: '100%',
        boxSizing: 'border-box',
        overflow: 'auto',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        // The failed page may never have loaded the UI library's theme, so its font is set here.
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      <div style={{ textAlign: 'left', maxWidth: '100%' }}>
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
            overflowWrap: 'anywhere',
            margin: 0,
            userSelect: 'text',
          }}
        >
          {errorText(error)}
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
