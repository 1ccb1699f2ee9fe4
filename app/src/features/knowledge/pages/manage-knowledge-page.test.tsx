/*
 * Renders the manage page against a scripted API client and checks what the user sees after a
 * failed delete, after a failed first load, and in the style of the search card. The show helper
 * wires a real bloc and repository to that client, so a scripted reply passes through repository,
 * bloc and page before an assertion sees it. Replies arrive asynchronously, so each test first
 * awaits a text with findBy and only then uses the synchronous queries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { Provide } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { AppTheme } from '../../../core/theme/app-theme';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ScriptedApiClient, type ScriptedReply, type ScriptedCall } from '../../../test/scripted-api-client';
import { KnowledgeBloc } from '../bloc/knowledge-bloc';
import { KnowledgeRepository } from '../repositories/knowledge-repository';
import { ManageKnowledgePage } from './manage-knowledge-page';

// vi.mock is hoisted above the imports, so the page already gets the fixture's scaffold when its
// own module loads.
vi.mock(
  '../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../shared/master-pages/test-scaffold.fixture'),
);

// appOverlays is shared by the tests, so a snackbar left by one would still be up in the next; act
// lets React process the removal.
afterEach(() => act(() => appOverlays.clear()));

const ENTRY = { knowledge_id: 3, knowledge_name: 'Plastering', source_type: 'youtube', item_of_work_name: 'Plaster' };
const REFUSED = { status: 500, body: { success: false, message: 'The library is unavailable.' } };

/**
 * Answers the item-of-work request itself, so a script only has to deal with the other calls, and
 * returns the client so that a test can inspect its calls.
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
        <ManageKnowledgePage />
      </Provide>
    </ThemeProvider>,
  );
  return api;
}

describe('ManageKnowledgePage', () => {
  it('shows the server’s message over the empty view when a delete fails', async () => {
    // Only DELETE is refused. The entry stays available to each load, so its absence further down
    // comes from the error state and not from an emptied library.
    const api = show((call) => (call.method === 'DELETE' ? REFUSED : { success: true, data: [ENTRY] }));
    expect(await screen.findByText('Plastering')).toBeInTheDocument();
    // The identity normalizer keeps the double spaces around the bullet; the default one would
    // collapse them and the string would not match.
    expect(screen.getByText('YouTube  •  Plaster', { normalizer: (t) => t })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'More: Plastering' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete Knowledge' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() =>
      expect(api.calls.some((c) => c.method === 'DELETE' && c.path === '/knowledge/3')).toBe(true),
    );
    expect(await screen.findByText('The library is unavailable.')).toBeInTheDocument();
    expect(screen.getByText('No knowledge added yet')).toBeInTheDocument();
    // The failed view carries a message and no items, so the tile goes although the server still
    // has the entry.
    expect(screen.queryByText('Plastering')).toBeNull();

    // The refresh button brings the list back.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // An open modal can hide the page behind it from role queries, which is why the dialog has to
    // be gone before this button is looked up.
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Plastering')).toBeInTheDocument();
  });

  it('shows the empty view and the message when the first load fails, with no retry of its own', async () => {
    show(() => REFUSED);
    expect(await screen.findByText('No knowledge added yet')).toBeInTheDocument();
    expect(screen.getByText('Tap "Add Knowledge" to capture your first entry.')).toBeInTheDocument();
    expect(await screen.findByText('The library is unavailable.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('holds the search on a card with a soft shadow', async () => {
    show(() => ({ success: true, data: [ENTRY] }));
    expect(await screen.findByText('Plastering')).toBeInTheDocument();
    // Extra digits are allowed after 0.05 because an alpha rounded to 8 bits reads slightly
    // differently: 13/255 is about 0.051.
    expect(getComputedStyle(screen.getByTestId('library-search-card')).boxShadow).toMatch(/^0 2px 8px rgba\(0, 0, 0, 0\.05\d*\)$/);
  });
});
