/*
 * Exercises the browsing page through a scripted API client, with a real repository and bloc in
 * between. The cases cover recovery from a failed load, the shadow of the filter card, and text
 * typed into the search without being submitted. The page sends its first knowledge load only
 * after the item-of-work request has been answered, so the tests begin with an awaited query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { Provide } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { AppTheme } from '../../../core/theme/app-theme';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ScriptedApiClient, type ScriptedReply, type ScriptedCall } from '../../../test/scripted-api-client';
import { KnowledgeBloc } from '../bloc/knowledge-bloc';
import { KnowledgeRepository } from '../repositories/knowledge-repository';
import { ViewKnowledgePage } from './view-knowledge-page';

// Hoisting puts this mock in place before ViewKnowledgePage is imported, so the page renders
// inside the fixture's scaffold.
vi.mock(
  '../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../shared/master-pages/test-scaffold.fixture'),
);

// Without this, the failure snackbar of the first test could still be on screen during the
// following ones.
afterEach(() => act(() => appOverlays.clear()));

const ENTRY = { knowledge_id: 3, knowledge_name: 'Plastering', source_type: 'youtube', item_of_work_name: 'Plaster' };
const REFUSED = { status: 500, body: { success: false, message: 'The library is unavailable.' } };

/**
 * The item-of-work reply is fixed to an empty list, which is enough to let the page go on to its
 * knowledge load. The returned client records its calls, and the last test counts them.
 */
function show(script: (call: ScriptedCall) => ScriptedReply) {
  const api = new ScriptedApiClient((call) =>
    call.path === '/item-of-work/active' ? { success: true, data: [] } : script(call),
  );
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <Provide
        values={[
          [ApiClient, api.client],
          [KnowledgeBloc, new KnowledgeBloc(new KnowledgeRepository(api.client))],
        ]}
      >
        <ViewKnowledgePage />
      </Provide>
    </ThemeProvider>,
  );
  return api;
}

describe('ViewKnowledgePage', () => {
  it('keeps the loader after a failed load, with the message in a snackbar, until a reload answers', async () => {
    // The script reads this variable at the time of each call, so flipping it changes the next
    // reply without rendering the page again.
    let fail = true;
    show(() => (fail ? REFUSED : { success: true, data: [ENTRY] }));
    expect(await screen.findByText('The library is unavailable.')).toBeInTheDocument();
    // The search is limited to main, so a progress indicator elsewhere in the document cannot
    // satisfy the check.
    expect(within(screen.getByRole('main')).getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Plastering')).toBeInTheDocument();
    expect(within(screen.getByRole('main')).queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('sets the search and the category filter on a card with a soft shadow', async () => {
    show(() => ({ success: true, data: [ENTRY] }));
    const card = await screen.findByTestId('library-filter-card');
    // The pattern accepts further digits after 0.05, because the alpha may have been rounded to an
    // 8-bit channel.
    expect(getComputedStyle(card).boxShadow).toMatch(/^0 2px 8px rgba\(0, 0, 0, 0\.05\d*\)$/);
  });

  it('offers no clear button in the search, also with text typed', async () => {
    const api = show(() => ({ success: true, data: [ENTRY] }));
    const box = await screen.findByRole('textbox', { name: 'Search knowledge...' });
    // A change event updates the text but submits nothing, so the page's search state changes
    // while its load function is not called.
    fireEvent.change(box, { target: { value: 'plaster' } });
    expect(box).toHaveValue('plaster');
    expect(within(screen.getByTestId('library-filter-card')).queryByRole('button', { name: 'Clear' })).toBeNull();
    // Typing alone sends nothing; only the start-up load went out.
    expect(api.calls.filter((c) => c.path === '/knowledge').length).toBe(1);
  });
});
