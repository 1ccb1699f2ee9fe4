import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { Provide } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, type JsonObject } from '../../../core/network/api-response';
import { AppTheme } from '../../../core/theme/app-theme';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ZelvoDrivePage } from './zelvo-drive-page';

vi.mock(
  '../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../shared/master-pages/test-scaffold.fixture'),
);

interface Pending {
  query: Record<string, unknown>;
  answer(body: unknown): void;
}

/** A client whose listings the test answers by hand, in any order. */
function manualDrive() {
  const pending: Pending[] = [];
  const api = {
    get: (
      _path: string,
      o: { queryParameters?: Record<string, unknown>; fromJson?: (j: JsonObject) => unknown },
    ) =>
      new Promise<ApiResponse<unknown>>((resolve) =>
        pending.push({
          query: o.queryParameters ?? {},
          answer: (body) => resolve(ApiResponse.fromResponse({ status: 200, body }, o.fromJson)),
        }),
      ),
  };
  return { api: api as unknown as ApiClient, pending };
}

const listing = (names: string[], breadcrumbs: { drive_node_id: number; name: string }[] = []) => ({
  success: true,
  data: {
    breadcrumbs,
    items: names.map((name, i) => ({ drive_node_id: i + 10, name, node_type: 'folder', is_owner: true })),
  },
});

function show(api: ApiClient) {
  return render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <Provide values={[[ApiClient, api]]}>
        <ZelvoDrivePage />
      </Provide>
    </ThemeProvider>,
  );
}

afterEach(() => act(() => appOverlays.clear()));

describe('ZelvoDrivePage', () => {
  it('shows the listing of the latest search, whatever order the replies come in', async () => {
    const { api, pending } = manualDrive();
    show(api);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    await act(async () => pending[0].answer(listing(['Alpha', 'Beta'])));
    expect(await screen.findByText('Alpha')).toBeInTheDocument();

    const field = screen.getByPlaceholderText('Search My Drive');
    fireEvent.change(field, { target: { value: 'a' } });
    fireEvent.change(field, { target: { value: 'al' } });
    expect(pending.map((p) => p.query)).toEqual([{}, { search: 'a' }, { search: 'al' }]);
    await act(async () => pending[2].answer(listing(['Alpha'])));
    await act(async () => pending[1].answer(listing(['Alpha', 'Gamma'])));
    expect(screen.getByText('Alpha')).toBeInTheDocument();
    expect(screen.queryByText('Gamma')).toBeNull();
  });

  it('opens a folder with an empty search, and after a failed load keeps only My Drive, tappable', async () => {
    const { api, pending } = manualDrive();
    show(api);
    await act(async () => pending[0].answer(listing(['Sites'])));
    fireEvent.change(screen.getByPlaceholderText('Search My Drive'), { target: { value: 'Si' } });
    await act(async () => pending[1].answer(listing(['Sites'])));
    fireEvent.click(screen.getByText('Sites'));
    expect(pending[2].query).toEqual({ parent_id: 10 });
    expect(screen.getByPlaceholderText('Search My Drive')).toHaveValue('');
    await act(async () => pending[2].answer({ status: 500, success: false, message: 'Server error' }));
    const crumbs = screen.getByRole('navigation', { name: 'Breadcrumbs' });
    expect(
      within(crumbs)
        .getAllByRole('button')
        .map((b) => [b.textContent, (b as HTMLButtonElement).disabled]),
    ).toEqual([['My Drive', false]]);
    expect(screen.getByText('This folder is empty')).toBeInTheDocument();
  });
});
