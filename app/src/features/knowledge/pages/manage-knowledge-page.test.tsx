import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { Provide } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { AppTheme } from '../../../core/theme/app-theme';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ScriptedApiClient } from '../../../test/scripted-api-client';
import { KnowledgeBloc } from '../bloc/knowledge-bloc';
import { KnowledgeRepository } from '../repositories/knowledge-repository';
import { ManageKnowledgePage } from './manage-knowledge-page';

vi.mock(
  '../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../shared/master-pages/test-scaffold.fixture'),
);

afterEach(() => act(() => appOverlays.clear()));

describe('ManageKnowledgePage', () => {
  it('keeps the entries in view when a delete fails, with the server’s message', async () => {
    const api = new ScriptedApiClient((call) =>
      call.method === 'DELETE'
        ? { status: 409, body: { success: false, message: 'This entry is in use.' } }
        : {
            success: true,
            data: [
              {
                knowledge_id: 3,
                knowledge_name: 'Plastering',
                source_type: 'youtube',
                item_of_work_name: 'Plaster',
              },
            ],
          },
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
    expect(await screen.findByText('Plastering')).toBeInTheDocument();
    expect(screen.getByText('YouTube  •  Plaster', { normalizer: (t) => t })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'More: Plastering' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete Knowledge' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() =>
      expect(api.calls.some((c) => c.method === 'DELETE' && c.path === '/knowledge/3')).toBe(true),
    );
    expect(await screen.findByText('This entry is in use.')).toBeInTheDocument();
    expect(screen.getByText('Plastering')).toBeInTheDocument();
    expect(screen.queryByText('No knowledge added yet')).toBeNull();
  });
});
