/*
 * Renders the video viewer with one YouTube entry and checks its error column and its height. The
 * scaffold is replaced by a test fixture, and the styles are read through getComputedStyle. After
 * each test the overlays are cleared and the spies restored, so the faked window and element sizes
 * do not reach a later test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { KnowledgeModel } from '../models/knowledge-model';
import { KnowledgeVideoViewerPage } from './knowledge-video-viewer-page';

vi.mock(
  '../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../shared/master-pages/test-scaffold.fixture'),
);

afterEach(() => {
  act(() => appOverlays.clear());
  vi.restoreAllMocks();
});

const entry = KnowledgeModel.fromJson({
  knowledge_id: 3,
  knowledge_name: 'Plastering',
  source_type: 'youtube',
  knowledge_url: 'https://youtu.be/abc123',
});

describe('KnowledgeVideoViewerPage', () => {
  it('shows a load error as a white column over the frame, leaving the frame seen', () => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <KnowledgeVideoViewerPage entry={entry} onClose={() => undefined} />
      </ThemeProvider>,
    );
    // The listener is added to the frame by an effect of the page, so the event must be fired
    // after the render.
    fireEvent.error(screen.getByTitle('Plastering'));
    const column = screen.getByTestId('knowledge-embed-error');
    expect(column).toHaveTextContent('This content could not be embedded in the app.');
    const style = getComputedStyle(column);
    // No layer of its own hides the video.
    expect(['', 'transparent', 'rgba(0, 0, 0, 0)']).toContain(style.backgroundColor);
    expect(style.color).toBe('rgb(255, 255, 255)');
    // The column lets taps through to the frame, while its children, such as this button, take
    // them again.
    expect(style.pointerEvents).toBe('none');
    expect(getComputedStyle(within(column).getByRole('button', { name: 'Open in browser' })).pointerEvents).toBe('auto');
  });

  it("fills the body with the player, down to the window's bottom", () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      top: 104, left: 0, right: 390, bottom: 104, width: 390, height: 0, x: 0, y: 104, toJSON: () => ({}),
    } as DOMRect);
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <KnowledgeVideoViewerPage entry={entry} onClose={() => undefined} />
      </ThemeProvider>,
    );
    // The frame's parent is the box that fills the room: the window height 844 less the box's top
    // 104 leaves 740.
    expect(getComputedStyle(screen.getByTitle('Plastering').parentElement!).height).toBe('740px');
  });
});
