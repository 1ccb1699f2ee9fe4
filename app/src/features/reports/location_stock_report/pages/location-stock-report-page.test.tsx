/*
 * Drives the whole report page through two cases: a report with no materials, and a PDF export
 * whose file name comes from the reply. Both render through renderLocationStock, which hands back
 * the search field and the scripted client. The export case first swaps in a fake document output
 * that records what is printed, and the function that swap returned is called after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FakeDocumentOutput, setDocumentOutput } from '../../../../core/platform/document-output';
import { renderLocationStock } from './location-stock-page.fixture';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));
vi.mock('../../../../shared/widgets/images/material-image-thumb', () => ({ MaterialImageThumb: () => null }));

describe('the location stock report with nothing to show', () => {
  it('says the filters match nothing once any search text is typed, blanks included', async () => {
    const { view, field } = await renderLocationStock(0);
    expect(await screen.findByText('No stock in these projects')).toBeInTheDocument();
    expect(screen.queryByText('No records match the filters')).toBeNull();
    act(() => {
      // Two blanks are enough, since the page compares the search text with the empty string and
      // does not trim it first.
      fireEvent.change(field, { target: { value: '  ' } });
    });
    expect(await screen.findByText('No records match the filters')).toBeInTheDocument();
    view.unmount();
  });
});

describe('the location stock report export', () => {
  let restore = () => {};
  afterEach(() => restore());

  it('prints the PDF under the file name the server gave, extension and all', async () => {
    const output = new FakeDocumentOutput();
    restore = setDocumentOutput(output);
    const { view, api } = await renderLocationStock(2);
    const bytes = new Uint8Array([37, 80, 68, 70]);
    // Replaced on the same client object the page's repository already holds, so the click below
    // gets this reply.
    Object.assign(api.client, { getBytes: async () => ({ bytes, error: null, fileName: 'Project Stock 2025-06-01.pdf' }) });
    fireEvent.click(screen.getByRole('button', { name: 'Export PDF' }));
    await waitFor(() => expect(output.printed).toHaveLength(1));
    expect(output.printed[0]).toMatchObject({ name: 'Project Stock 2025-06-01.pdf', bytes, mimeType: 'application/pdf' });
    view.unmount();
  });
});
