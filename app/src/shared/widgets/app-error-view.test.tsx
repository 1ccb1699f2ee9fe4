/*
 * Checks the error view alone and then through its boundary. The table feeds it thrown values of
 * different kinds and compares the text shown; the last test lets a child throw while rendering
 * and looks for the view beside a sibling that still draws.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AppErrorBoundary, AppErrorView } from './app-error-view';
import { parseRequiredInt } from '../routing/route-params';
import { APP_FONT_FAMILY } from '../../core/theme/app-font';

/**
 * Gives back the real thrown value, so the table tests the text the parser itself produces. The
 * final throw stands outside the try, or it would be caught and returned as if it were the
 * expected error.
 */
const thrownBy = (fn: () => unknown): unknown => {
  try {
    fn();
  } catch (error) {
    return error;
  }
  throw new Error('expected a throw');
};

describe('AppErrorView', () => {
  // The last row has no prototype and so no toString: String() throws on it, and the view falls
  // back to "[object Object]".
  it.each([
    ['a path segment that is not an integer', thrownBy(() => parseRequiredInt('id', 'abc')), /^FormatException: Invalid radix-10 number \(at character 1\)\nabc\n/],
    ['a type error in a page', new TypeError('x is undefined'), /^TypeError: x is undefined$/],
    ['a thrown string', 'plain words', /^plain words$/],
    ['an object that cannot be turned into text', Object.create(null) as unknown, /^\[object Object\]$/],
  ])('shows %s as its own text', (_what, error, text) => {
    render(<AppErrorView error={error} />);
    const shown = screen.getByRole('alert').querySelector('pre')!;
    expect(shown.textContent).toMatch(text);
    expect(shown.textContent).not.toMatch(/^Error: /);
  });

  it("draws in the app's font and fills the page it stands in for", () => {
    render(<AppErrorView error={new Error('boom')} />);
    const view = screen.getByRole('alert');
    expect(view.style.fontFamily).toBe(APP_FONT_FAMILY);
    expect(view).toHaveAttribute('dir', 'ltr');
    expect(view.style.minHeight).toBe('100dvh');
    expect(screen.getByText('Something went wrong on this screen')).toBeInTheDocument();
  });

  it('stands in for a subtree whose building throws, and the rest keeps working', () => {
    // The boundary logs what it catches through console.error, which would clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      parseRequiredInt('id', '12x');
      // Never reached, since "12x" already throws; it lets the compiler accept the return type
      // never.
      throw new Error('unreachable');
    }
    render(
      <>
        <AppErrorBoundary>
          <Broken />
        </AppErrorBoundary>
        <p>beside it</p>
      </>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('FormatException: Invalid radix-10 number');
    expect(screen.getByText('beside it')).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
