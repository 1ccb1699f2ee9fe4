/*
 * Runs the payment allocation page in a memory router against scripted server replies and checks
 * what the user sees, which requests go out and where taps lead. Most tests mount it through one
 * local helper that answers by request path and hands back the recorded calls and the router. The
 * return test uses the shared master-page harness instead, because it has to leave the page and
 * come back. A reply's rows reach the screen asynchronously, so each test first waits for a text
 * or button before it asserts that something is absent.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../core/network/api-client';
import { Provide } from '../../../../core/state';
import { TranslationProvider } from '../../../../core/localization/translation-provider';
import { TranslationService } from '../../../../core/localization/translation-service';
import { MemoryKeyValueStore } from '../../../../core/platform/key-value-store';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { navigatorFor } from '../../../../shared/utils/app-navigator';
import { ScriptedApiClient, type ScriptedCall } from '../../../../test/scripted-api-client';
import PaymentAllocationListRoute from './payment-allocation-list-page';

// Vitest lifts this call above the imports, so the page already gets the fixture scaffold when it
// is loaded. The path is resolved from this test file and has to lead to the same module that the
// page imports.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

/**
 * A row in the server's snake_case form. It leaves out the requester's name and phone, the project
 * and the service, so a test adds just the fields it is about.
 */
const PENDING = { payment_request_id: 7, request_number: 'PRQ-7', request_type: 'contractor', requester_app_user_id: 5, request_date: '2025-06-02', requested_amount: 800, status: 'requested' };

function open(pending: object[], allocations: object[] = [], bundle: Record<string, string> = {}) {
  const api = new ScriptedApiClient((call: ScriptedCall) => {
    if (call.path === '/payment-allocation') return { success: true, data: allocations };
    // The page asks once per request type. Rows are given for the contractor call alone; answering
    // both calls would show each request twice and break the count in the heading.
    if (call.path === '/payment-allocation/pending-requests') return { success: true, data: call.query?.request_type === 'contractor' ? pending : [] };
    // Whatever is not one of the two list paths lands here, which in these tests is the rejection.
    return { success: true, data: true, message: 'Payment request rejected' };
  });
  const route = { path: '/accounts-finance/payment-allocation', name: 'payment-allocation', page: 'PaymentAllocationListPage' };
  const router = createMemoryRouter(
    [
      { path: route.path, element: <PaymentAllocationListRoute /> },
      { path: '*', element: <div data-testid="elsewhere" /> },
    ],
    { initialEntries: [route.path] },
  );
  const texts = new TranslationService(new MemoryKeyValueStore());
  // The texts are set before the first render. With an empty bundle the page falls back to the
  // English defaults written in its code, which is what most tests look for.
  texts.bundle = bundle;
  render(
    // Not in StrictMode: its trial unmount closes the route's state holder for good.
    <TranslationProvider service={texts}>
      <Provide values={[[ApiClient, api.client]]}>
        <RouterProvider router={router} />
      </Provide>
    </TranslationProvider>,
  );
  return { api, router };
}

describe('the payment allocation list', () => {
  it('without requests or allocations points to Direct Allocate', async () => {
    open([]);
    expect(await screen.findByText('Tap "Direct Allocate" to start')).toBeInTheDocument();
    expect(screen.queryByText(/Payment requests to allocate/)).toBeNull();
  });

  it('draws a page of fifty allocations from the first card on, but only the cards near the view', async () => {
    const allocations = Array.from({ length: 50 }, (_, i) => ({ payment_allocation_id: i + 1, allocation_number: `PA-${i + 1}`, net_allocated_amount: 100 }));
    open([], allocations);
    expect(await screen.findByText('PA-1')).toBeInTheDocument();
    // Fifty rows are well past the page's threshold of twelve, so the list is windowed. The exact
    // number drawn depends on the view's size, hence a lower and an upper bound.
    const drawn = screen.getAllByTestId('allocation-card').length;
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(50);
    expect(screen.queryByText('PA-50')).toBeNull();
  });

  it("keeps the blanks around a pending request's dots, on one line cut with an ellipsis", async () => {
    open([{ ...PENDING, project_name: 'Tower A' }]);
    // A plain text query collapses runs of blanks, so the raw textContent is matched instead: two
    // blanks on each side of the dot. No service name is given, so the date follows the project
    // directly.
    const line = await screen.findByText((_, el) => el?.tagName === 'P' && /^Tower A {2}· {2}\S/.test(el.textContent ?? ''));
    const style = getComputedStyle(line);
    expect([style.whiteSpace, style.overflow, style.textOverflow]).toEqual(['pre', 'hidden', 'ellipsis']);
  });

  it('shows a request without requester as "—", opens it encoded, and rejects only with a reason', async () => {
    const { api, router } = open([{ ...PENDING, request_number: 'PRQ 7&8' }]);
    expect(await screen.findByText('Payment requests to allocate (1)')).toBeInTheDocument();
    expect(await screen.findByText('Tap a payment request above to allocate it')).toBeInTheDocument();
    expect(screen.getByText('—')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Reject' }));
    const reason = await screen.findByLabelText('Reason for rejection *');
    // Blanks alone do not count as a reason: the dialog must still be open after the click on its
    // last button.
    await userEvent.type(reason, '   ');
    const dialog = screen.getByRole('dialog');
    await userEvent.click(dialog.querySelector('button:last-of-type')!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The field now holds the three blanks plus this text, and the request body must carry it
    // trimmed to "Wrong work".
    await userEvent.type(reason, ' Wrong work ');
    await userEvent.click(dialog.querySelector('button:last-of-type')!);
    await waitFor(() => expect(api.calls.some((c) => c.method === 'POST')).toBe(true));
    expect(api.calls.find((c) => c.method === 'POST')).toMatchObject({ path: '/payment-allocation/pending-requests/7/reject', body: { remarks: 'Wrong work' } });
    // The script goes on listing the request after the rejection, so the reloaded page still has a
    // card to approve.
    await userEvent.click(await screen.findByRole('button', { name: 'Approve' }));
    await screen.findByTestId('elsewhere');
    // The number "PRQ 7&8" must arrive as PRQ%207%268, since a bare "&" would end the parameter
    // after the 7.
    expect(router.state.location.search).toBe('?requestId=7&userId=5&requestNumber=PRQ%207%268');
  });

  // The last column counts the list loads after the first one: the toggle makes one, and coming
  // back with an allocation adds another.
  it.each([
    ['Direct Allocate', 'Back', undefined, 1],
    ['Direct Allocate', 'an allocation', true, 2],
    ['Approve', 'Back', undefined, 1],
    ['Approve', 'an allocation', true, 2],
  ])('after %s and %s from the direct page loads again only after an allocation, with completed ones shown', async (button, _how, result, extra) => {
    const fake = new FakeApiClient()
      .on('GET', '/payment-allocation', ok([]))
      .on('GET', '/payment-allocation/pending-requests', (call) => ok(call.query?.request_type === 'contractor' ? [PENDING] : []));
    const { router } = renderMasterPage(fake, [{ path: '/accounts-finance/payment-allocation', element: <PaymentAllocationListRoute /> }], ['/accounts-finance/payment-allocation']);
    const lists = () => fake.calls.filter((c) => c.path === '/payment-allocation').map((c) => c.query);
    await userEvent.click(await screen.findByRole('button', { name: 'Show completed' }));
    // One load from opening the page and one from the toggle. Waiting for both keeps a late call
    // from being mistaken for a reload on return.
    await waitFor(() => expect(lists()).toHaveLength(2));
    await userEvent.click(await screen.findByRole('button', { name: new RegExp(button) }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/accounts-finance/payment-allocation/direct');
    // Popping with true is how the direct page reports an allocation; going back in the history
    // carries no result.
    if (result === true) await navigatorFor(router).pop(true);
    else await router.navigate(-1);
    // The button's name shows that the user's choice outlived the visit to the other page.
    expect(await screen.findByRole('button', { name: 'Hide completed' })).toBeInTheDocument();
    await waitFor(() => expect(lists()).toHaveLength(1 + extra));
    expect(lists().at(-1)).toMatchObject({ include_completed: true });
  });
  it('names the completed toggle in the user\'s language, as its tooltip does, in both positions', async () => {
    open([], [], { allocationShowCompleted: 'Afficher terminées', allocationHideCompleted: 'Masquer terminées' });
    const toggle = await screen.findByRole('button', { name: 'Afficher terminées' });
    await userEvent.hover(toggle);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Afficher terminées');
    await userEvent.click(toggle);
    expect(await screen.findByRole('button', { name: 'Masquer terminées' })).toBeInTheDocument();
    // No English name may remain, so a missed translation key in either position would fail here.
    expect(screen.queryByRole('button', { name: /completed/ })).toBeNull();
  });
});
