/*
 * Drives the final amount page through a fake API client, from picking a contractor to typing in a
 * service's amount field. `openService` sets up the replies, renders the page and hands back the
 * amount field and the tick box of the one service; the tests then type and compare the field's
 * text with the tick. The contractor's label is checked directly, without rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import ContractorServiceAmountFinalPage, { contractorLabel } from './contractor-service-amount-final-page';

// Vitest lifts this call above the imports, so the page below already gets the test scaffold when
// it loads.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const service = {
  service_management_id: 31,
  serial_number: 'SRV-31',
  service_name: 'Plastering',
  client_name: 'Kavya',
  estimate_amount: 8000,
  expected_amount: 5000,
  minimum_net_amount: 4000,
  is_closed: true,
};

/** The page with one contractor chosen and its one pending service shown. */
async function openService() {
  // The pending reply depends on the query: the load on opening, which names no contractor, gets
  // an empty list, and only contractor 4 gets the service. The field therefore appears only if the
  // choice reached the request.
  const api = new FakeApiClient()
    .on('GET', '/contractor-service-amount/contractors', ok([{ app_user_id: 4, full_name: 'Ravi', phone_number1: '98450', user_type_names: [] }]))
    .on('GET', '/contractor-service-amount/pending', (call) => ok(call.query?.contractor_id === 4 ? [service] : []));
  renderMasterPage(api, [{ path: '/final', element: <ContractorServiceAmountFinalPage /> }], ['/final']);
  await userEvent.click(await screen.findByRole('combobox', { name: 'Select Contractor' }));
  await userEvent.click(await screen.findByRole('option', { name: 'Ravi - 98450' }));
  // The field has to be awaited because picking the contractor starts a load. The tick box is
  // drawn in the same card, so it is there as soon as the field is.
  return {
    field: await screen.findByRole('textbox', { name: 'Final Contractor Amount' }),
    tick: screen.getByRole('checkbox', { name: 'SRV-31' }),
  };
}

describe('a contractor in the picker', () => {
  const user = (phoneNumber1: string, userTypeNames: string[]) => ({ appUserId: 5, fullName: 'Ravi Kumar', phoneNumber1, phoneNumber2: null, email: null, userTypeNames });
  it.each([
    ['9840000105', ['Contractor'], 'Ravi Kumar - Contractor - 9840000105'],
    ['', ['Contractor'], 'Ravi Kumar - Contractor'],
    ['9840000105', [], 'Ravi Kumar - 9840000105'],
  ])('with the phone %j and types %j reads %j', (phone, types, text) => {
    expect(contractorLabel(user(phone, types))).toBe(text);
  });
});

describe('the final amount field', () => {
  it.each([
    ['a letter', 'a', '', false],
    ['a minus', '-', '', false],
    ['a comma and a blank', ', ', '', false],
    ['digits with a letter between', '1a2', '12', true],
    ['a decimal amount', '4999.5', '4999.5', true],
  ])('typing %s (%j) leaves the field %j, ticked: %s', async (_case, keys, text, ticked) => {
    const { field, tick } = await openService();
    // Keys arrive one at a time, each as its own change: for '1a2' the 1 ticks the service, the a
    // is refused, and the 2 makes '12'.
    await userEvent.type(field, keys);
    expect(field).toHaveValue(text);
    expect((tick as HTMLInputElement).checked).toBe(ticked);
  });

  it('does not tick again on a refused key after the service was unticked', async () => {
    const { field, tick } = await openService();
    await userEvent.type(field, '12');
    expect((tick as HTMLInputElement).checked).toBe(true);
    await userEvent.click(tick);
    // The field briefly offers '12x', which cleans to the '12' it already holds, so nothing
    // changes and the user's untick stands.
    await userEvent.type(field, 'x');
    expect(field).toHaveValue('12');
    expect((tick as HTMLInputElement).checked).toBe(false);
    // A key the field takes is typing, and ticks the service again.
    await userEvent.type(field, '0');
    expect(field).toHaveValue('120');
    expect((tick as HTMLInputElement).checked).toBe(true);
  });
});
