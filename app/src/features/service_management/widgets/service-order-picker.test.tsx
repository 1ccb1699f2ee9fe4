/*
 * Drives the order picker against a fake API whose list reply depends on the search text, and
 * checks both what the user sees and which requests went out. `show` renders the picker and hands
 * back its input, its `onChange` mock and the recorded searches. The timers are real, so the tests
 * wait for the typing pause instead of advancing a clock. The `value` given to `show` stays fixed,
 * since a pick only reaches the mock.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiClient } from '../../../core/network/api-client';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderWidget } from '../../../shared/widgets/images/widget-harness.fixture';
import { ServiceOrderPicker } from './service-order-picker';

/**
 * Builds the raw reply shape, in snake case, that the repository turns into a model. With the
 * default label, `order(90, 'Lift check')` reads "SRV-90 - Lift check".
 */
const order = (id: number, name: string) => ({
  service_management_id: id,
  serial_number: `SRV-${id}`,
  client_id: 5,
  service_master: { service_id: id, service_name: name },
});
/**
 * Two orders fill the page size of 2 used in `show`, which leaves order 90 reachable only by a
 * search or by its own path.
 */
const firstPage = [order(1, 'AC service'), order(2, 'Pump repair')];
const farOrder = order(90, 'Lift check');

function show(value: number | null, onChange = vi.fn(), searchInPlace = false, dropsUnlisted = false) {
  // Only the exact text 'lift' finds the far order; any other search, a partial 'l' included, gets
  // the first page again.
  const api = new FakeApiClient()
    .on('GET', '/service-management', (call) => ok(call.query?.search === 'lift' ? [farOrder] : firstPage))
    .on('GET', '/service-management/90', ok(farOrder));
  renderWidget(
    <ServiceOrderPicker label="Service order" pageSize={2} flags={{ isActive: true }} value={value} onChange={onChange} searchInPlace={searchInPlace} dropsUnlisted={dropsUnlisted} />,
    null,
    [[ApiClient, api.client]],
  );
  // Lists the search text of every list request so far, with null for an unfiltered one. It is a
  // function so that each retry inside `waitFor` reads the calls afresh. Reads of a single order
  // use another path and are not counted.
  const searches = () => api.calls.filter((c) => c.path === '/service-management').map((c) => c.query?.search ?? null);
  return { api, input: screen.getByRole('combobox'), onChange, searches };
}

describe('ServiceOrderPicker', () => {
  // Both changes fall within one pause, so the second restarts it. The list [null, 'lift']
  // therefore also shows that 'l' was never sent.
  it('sends typed text to the server once typing pauses and offers what it finds beyond the first page', async () => {
    const { input, onChange, searches } = show(null);
    await waitFor(() => expect(searches()).toEqual([null]));
    input.focus();
    fireEvent.change(input, { target: { value: 'l' } });
    fireEvent.change(input, { target: { value: 'lift' } });
    await waitFor(() => expect(searches()).toEqual([null, 'lift']));
    fireEvent.click(await screen.findByRole('option', { name: 'SRV-90 - Lift check' }));
    expect(onChange).toHaveBeenCalledWith(90, expect.objectContaining({ serviceManagementId: 90 }));
  });

  // The flag `isActive: true` travels as the string 'true' under `is_active`, and a search starts
  // from page 1.
  it('keeps the caller’s flags and page size on a search', async () => {
    const { api, input } = show(null);
    input.focus();
    fireEvent.change(input, { target: { value: 'lift' } });
    await waitFor(() =>
      expect(api.calls.at(-1)?.query).toEqual({ page: 1, page_size: 2, is_active: 'true', search: 'lift' }),
    );
  });

  // Order 90 is not on the first page, so its label can only come from the separate read of
  // `/service-management/90`.
  it('shows a chosen order the loaded page lacks by reading it on its own', async () => {
    const { input } = show(90);
    await waitFor(() => expect(input).toHaveValue('SRV-90 - Lift check'));
  });

  // 'pump' matches "SRV-2 - Pump repair" regardless of case. 'lift' would find order 90 on the
  // server, so an empty option list shows that only loaded orders were looked through.
  it('searching in place narrows the loaded orders and asks the server nothing more', async () => {
    const { input, searches } = show(null, vi.fn(), true);
    await waitFor(() => expect(searches()).toEqual([null]));
    input.focus();
    fireEvent.change(input, { target: { value: 'pump' } });
    expect(await screen.findByRole('option', { name: 'SRV-2 - Pump repair' })).toBeInTheDocument();
    expect(screen.queryByRole('option', { name: 'SRV-1 - AC service' })).toBeNull();
    fireEvent.change(input, { target: { value: 'lift' } });
    await waitFor(() => expect(screen.queryAllByRole('option')).toHaveLength(0));
    // Past the pause a server search would have been sent.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // The wait of 500 ms has to stay longer than `SERVICE_ORDER_SEARCH_PAUSE_MS` (400), or this
    // would pass before a search was due.
    expect(searches()).toEqual([null]);
  });

  // Each row gives the case's name, the chosen id, whether `onChange` is expected, and its
  // arguments if so.
  it.each([
    ['an order the list holds is kept', 2, false, null],
    ['an order the list lacks is let go, unread', 90, true, [null, null]],
    ['no order chosen asks nothing', null, false, null],
  ])('letting unlisted orders go: %s', async (_, value, dropped, call) => {
    const { api, onChange, searches } = show(value, vi.fn(), true, true);
    await waitFor(() => expect(searches()).toEqual([null]));
    // `searches` shows that the list was requested, not that it was answered. The short wait lets
    // the reply arrive and the effects run, which matters for the rows expecting no call.
    await new Promise((resolve) => setTimeout(resolve, 50));
    if (dropped) expect(onChange).toHaveBeenCalledWith(...(call as [null, null]));
    else expect(onChange).not.toHaveBeenCalled();
    // Holds for order 90 too: with `dropsUnlisted` set, an order missing from the list is not
    // looked up on its own.
    expect(api.calls.some((c) => c.path === '/service-management/90')).toBe(false);
  });

  it('letting unlisted orders go keeps an order the user picked from a server search', async () => {
    const onChange = vi.fn();
    const { input, searches } = show(null, onChange, false, true);
    await waitFor(() => expect(searches()).toEqual([null]));
    input.focus();
    fireEvent.change(input, { target: { value: 'lift' } });
    fireEvent.click(await screen.findByRole('option', { name: 'SRV-90 - Lift check' }));
    // The one call is the pick itself; no `onChange(null, null)` has come after it.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(90, expect.objectContaining({ serviceManagementId: 90 }));
  });
});
