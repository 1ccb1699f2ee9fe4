/*
 * Renders the drive page and checks what a user sees after searching, opening a folder, a failed
 * load and an upload. In the first two tests each listing request waits in a list until the test
 * answers it, so replies can arrive out of order; the upload test's stub replies at once and
 * records file names. Stub listings still pass through ApiResponse.fromResponse with the fromJson
 * the page's repository supplies, so the drive's own parsing runs too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { Provide } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, type JsonObject } from '../../../core/network/api-response';
import { AppTheme } from '../../../core/theme/app-theme';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import type { DeviceFiles } from '../../../core/platform/device-files';
import { ZelvoDrivePage } from './zelvo-drive-page';

// Vitest lifts this call above the imports, so the page already gets the fixture scaffold although
// it is imported earlier in the text.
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
          // The HTTP status is 200 whatever the body holds, so a test makes a load fail through a
          // false success in the body.
          answer: (body) => resolve(ApiResponse.fromResponse({ status: 200, body }, o.fromJson)),
        }),
      ),
  };
  return { api: api as unknown as ApiClient, pending };
}

/**
 * Ids follow position from 10, so the first name is node 10 and the second node 11; the test that
 * opens a folder relies on this.
 */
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
    // Three requests after two changes show that typing is not delayed or merged, and that an
    // empty search is left out of the query.
    expect(pending.map((p) => p.query)).toEqual([{}, { search: 'a' }, { search: 'al' }]);
    // The newest request is answered first and the older one after it. Gamma is only in the older
    // reply, so seeing it would mean a late reply had won.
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
    // The failed reply has no data, so the page falls back to the empty listing with no
    // breadcrumbs. Its folder is still 10, not the root, which is why My Drive is enabled.
    await act(async () => pending[2].answer({ status: 500, success: false, message: 'Server error' }));
    const crumbs = screen.getByRole('navigation', { name: 'Breadcrumbs' });
    expect(
      within(crumbs)
        .getAllByRole('button')
        .map((b) => [b.textContent, (b as HTMLButtonElement).disabled]),
    ).toEqual([['My Drive', false]]);
    expect(screen.getByText('This folder is empty')).toBeInTheDocument();
  });

  it('uploads the picked files in order, an empty one included, counts an unreadable one as failed, and reloads', async () => {
    // Null bytes mark the unreadable file; the zero-length array is a file that was read and is
    // empty.
    const picked = [
      { name: 'site.jpg', size: 2, path: null, identifier: null, bytes: new Uint8Array([1, 2]) },
      { name: 'empty.txt', size: 0, path: null, identifier: null, bytes: new Uint8Array([]) },
      { name: 'gone.pdf', size: 5, path: null, identifier: null, bytes: null },
    ];
    const uploads: string[] = [];
    let lists = 0;
    const api = {
      get: async (_path: string, o: { fromJson?: (j: JsonObject) => unknown }) => {
        lists++;
        return ApiResponse.fromResponse({ status: 200, body: listing([]) }, o.fromJson);
      },
      uploadBytes: async (_path: string, _bytes: Uint8Array, name: string) => {
        uploads.push(name);
        return new ApiResponse({ success: true, message: '' });
      },
    } as unknown as ApiClient;
    const files = { pick: async () => picked } as unknown as DeviceFiles;
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <Provide values={[[ApiClient, api]]}>
          <ZelvoDrivePage deviceFiles={files} />
        </Provide>
      </ThemeProvider>,
    );
    expect(await screen.findByText('This folder is empty')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    fireEvent.click(screen.getByText('Upload files'));
    // No reason follows the count, because the unreadable file never reached the server to be
    // refused.
    await vi.waitFor(() => expect(String(appOverlays.getSnapshot().snackbar?.message)).toBe('1 of 3 could not be uploaded'));
    expect(uploads).toEqual(['site.jpg', 'empty.txt']);
    // One load on mount and one after the whole batch, not one per file.
    await vi.waitFor(() => expect(lists).toBe(2));
  });
});
