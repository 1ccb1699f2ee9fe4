import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { Provide } from '../../../core/state';
import { FakeApiClient } from '../../../shared/master-pages/fake-api-client';
import { ClientPicker, type ClientOption } from './client-picker';

const CLIENTS: ClientOption[] = [
  { appUserId: 4, name: 'Asha Rao', phone: '98400', address: null, areaId: null },
  { appUserId: 7, name: 'Vikram Das', phone: '98411', address: 'MG Road', areaId: 2 },
];

// A stored order whose reply carried only its client's id finds that client among the loaded ones,
// as the order's own, without it counting as a new choice (which would fill the address and phone).
describe('the client picker given a stored client id', () => {
  it.each([
    { case: 'a listed id', storedId: 7, value: null, found: 'Vikram Das' },
    { case: 'an id not listed', storedId: 9, value: null, found: null },
    { case: 'a client already shown', storedId: 7, value: CLIENTS[0]!, found: null },
  ])('with $case hands over $found', ({ storedId, value, found }) => {
    const onChange = vi.fn();
    const onStoredFound = vi.fn();
    render(
      <Provide values={[[ApiClient, new FakeApiClient().client]]}>
        <ClientPicker label="Client" placeholder="Select client..." value={value} onChange={onChange} clients={CLIENTS} storedId={storedId} onStoredFound={onStoredFound} />
      </Provide>,
    );
    expect(screen.getByRole('combobox', { name: /Client/ })).toBeInTheDocument();
    expect(onStoredFound.mock.calls.map((call) => (call[0] as ClientOption).name)).toEqual(found ? [found] : []);
    expect(onChange).not.toHaveBeenCalled();
  });
});
