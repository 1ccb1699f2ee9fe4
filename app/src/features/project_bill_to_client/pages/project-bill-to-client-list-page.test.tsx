/*
 * Drives the bills list against a fake API to pin down two things: when the list loads again after
 * a pushed page closes, and how the list ends. The first table searches, opens a page, goes back
 * and compares the number of requests before and after. The second feeds in paging figures and
 * counts the loaders inside the list. Both work on the same single bill.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { noteWrite } from '../../../core/network/write-count';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { navigatorFor } from '../../../shared/utils/app-navigator';
import { ProjectBillToClientListPage } from './project-bill-to-client-list-page';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const bill = { project_bill_to_client_id: 5, bill_number: 'PB-0005', client_name: 'Asha Rao', amount: 1200 };

describe('the bills to the client, on coming back', () => {
  it.each([
    { opened: 'the new-bill page, left with a save', role: 'button', open: 'New Bill', wrote: true, reloads: true },
    { opened: 'the new-bill page, left without one', role: 'button', open: 'New Bill', wrote: false, reloads: true },
    { opened: "a bill's own page", role: 'listitem', open: 'PB-0005', wrote: false, reloads: false },
  ])('from $opened: reloads $reloads, with the search kept', async ({ role, open, wrote, reloads }) => {
    const user = userEvent.setup();
    const api = new FakeApiClient().on('GET', '/project-bill-to-client', ok([bill]));
    const { router } = renderMasterPage(api, [{ path: '/project-bill-to-client', element: <ProjectBillToClientListPage /> }], ['/project-bill-to-client']);
    expect(await screen.findByText('PB-0005')).toBeInTheDocument();
    // The Enter matters: typing alone changes just the field's text, and the search goes out when
    // the field is submitted.
    await user.type(screen.getByRole('textbox'), 'PB{Enter}');
    await waitFor(() => expect(api.calls.at(-1)?.query).toMatchObject({ search: 'PB' }));
    // Taken once the search has gone out, so the opening load and the search are both in the count
    // and the checks at the end see just what coming back adds.
    const before = api.calls.length;

    await user.click(screen.getByRole(role as 'button' | 'listitem', { name: new RegExp(open) }));
    expect(await screen.findByTestId('elsewhere')).toBeInTheDocument();
    // Marks a save as if the pushed page had made one; the two New Bill rows differ in this alone,
    // to show that the reload does not depend on it.
    if (wrote) noteWrite();
    await navigatorFor(router).pop();

    expect(await screen.findByText('PB-0005')).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveValue('PB');
    if (reloads) {
      await waitFor(() => expect(api.calls.length).toBe(before + 1));
      expect(api.calls.at(-1)?.query).toMatchObject({ search: 'PB' });
    } else {
      // An absence can't be awaited, so a stray reload gets 50 ms to show up before the counts are
      // compared.
      await new Promise((r) => setTimeout(r, 50));
      expect(api.calls.length).toBe(before);
    }
  });
});

describe('the bills list\'s end', () => {
  // Page 1 of 3 leaves `page < totalPages` true, so the load-more row is drawn with its loader;
  // page 1 of 1 draws no such row.
  it.each([
    ['a further page to come', 1, { page: 1, page_size: 20, total_count: 45, total_pages: 3 }],
    ['the last page loaded', 0, { page: 1, page_size: 20, total_count: 1, total_pages: 1 }],
  ])('with %s ends in %i of the app\'s loaders', async (_case, loaders, meta) => {
    const api = new FakeApiClient().on('GET', '/project-bill-to-client', ok([bill], { meta }));
    renderMasterPage(api, [{ path: '/b', element: <ProjectBillToClientListPage /> }], ['/b']);
    const list = await screen.findByRole('list');
    expect(screen.getByText('PB-0005')).toBeInTheDocument();
    const shown = [...list.querySelectorAll('[role="progressbar"]')];
    expect(shown).toHaveLength(loaders);
    for (const loader of shown) expect(loader).toHaveClass('zelvo-loader');
  });
});
