/*
 * Drives the payment type bloc through its own repository against a fake API client, so each case
 * covers the way from an event to the request sent and the state left behind. Replies are scripted
 * by method and path, and the requests are read back from `api.calls` in the order they were made.
 * Each test builds its own client and bloc, so none depends on another. `bloc.add` is awaited
 * before the state is read, since the state checked is the one an event leaves once it has been
 * handled.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { listLoadEvent } from '../../../../shared/master-pages/master-bloc';
import { PaymentTypeRepository } from '../repositories/payment-type-repository';
import { PaymentTypeBloc } from './payment-type-bloc';

/**
 * A row in the server's snake_case form with the fields the model insists on; description and
 * display order are left out, which the reading has to accept.
 */
const row = (id: number, name: string, mode = 'online') => ({
  payment_type_id: id,
  payment_type_name: name,
  mode,
  is_active: true,
  created_timestamp: '2025-06-02T09:00:00Z',
});

/**
 * Holds a value back for `ms` milliseconds, which lets a test decide the order in which two
 * replies arrive.
 */
const later = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

describe('PaymentTypeBloc', () => {
  it('sends the mode filter with the search and status, and carries it into the list state', async () => {
    const api = new FakeApiClient().on(
      'GET',
      '/payment-types',
      ok([row(1, 'UPI')], { meta: { page: 1, page_size: 20, total_count: 1, total_pages: 1 } }),
    );
    const bloc = new PaymentTypeBloc(new PaymentTypeRepository(api.client));
    // The blank in front of ' up' has to survive: both the query and the state below expect the
    // text untrimmed.
    await bloc.add(
      listLoadEvent('PaymentType', { search: ' up', isActive: true, filters: { mode: 'online' } }),
    );
    expect(api.calls[0].query).toEqual({
      page: 1,
      page_size: 20,
      search: ' up',
      is_active: true,
      mode: 'online',
    });
    expect(bloc.state).toMatchObject({
      kind: 'PaymentTypeListLoaded',
      totalCount: 1,
      search: ' up',
      isActive: true,
      filters: { mode: 'online' },
    });
    // A null filter means no filter: `mode` must be missing from the query, and the search and
    // status of the first load must not carry over into this one.
    await bloc.add(listLoadEvent('PaymentType', { filters: { mode: null } }));
    expect(api.calls[1].query).toEqual({ page: 1, page_size: 20 });
  });

  it('never lets the reply to an older search replace the list of a newer one', async () => {
    // The older search answers after 40 ms and the newer after 5 ms, so the replies come in the
    // reverse order of the requests.
    const api = new FakeApiClient().on('GET', '/payment-types', (call) =>
      call.query?.search === 'c'
        ? later(40, ok([row(1, 'Cash'), row(2, 'Cheque')]))
        : later(5, ok([row(2, 'Cheque')])),
    );
    const bloc = new PaymentTypeBloc(new PaymentTypeRepository(api.client));
    const seen: string[] = [];
    bloc.subscribe((state) =>
      seen.push(
        state.kind === 'PaymentTypeListLoaded'
          ? state.items.map((p) => p.paymentTypeName).join()
          : state.kind,
      ),
    );
    const first = bloc.add(listLoadEvent('PaymentType', { search: 'c' }));
    const second = bloc.add(listLoadEvent('PaymentType', { search: 'ch' }));
    // Both have to be awaited: with the second alone, the check could run before the 40 ms reply
    // had its chance to overwrite the list.
    await Promise.all([first, second]);
    expect(bloc.state).toMatchObject({ kind: 'PaymentTypeListLoaded', search: 'ch' });
    // The two requests share one loading state, and 'Cash,Cheque' from the older search is never
    // emitted.
    expect(seen).toEqual(['PaymentTypeListLoading', 'Cheque']);
  });

  it('falls back to its own texts when the server sends no message', async () => {
    const api = new FakeApiClient()
      .on('DELETE', '/payment-types/4', ok(null))
      .on('POST', '/payment-types', ok(row(9, 'Wallet')))
      .on('GET', '/payment-types', ok(null, { message: '' }));
    const bloc = new PaymentTypeBloc(new PaymentTypeRepository(api.client));
    await bloc.add({ kind: 'PaymentTypeDeleteRequested', id: 4 });
    expect(bloc.state).toEqual({
      kind: 'PaymentTypeDeleteSuccess',
      message: 'Payment type deleted successfully',
    });
    await bloc.add({
      kind: 'PaymentTypeCreateRequested',
      request: { name: 'Wallet', mode: 'online', description: null, displayOrder: null, isActive: false },
    });
    expect(bloc.state).toMatchObject({
      kind: 'PaymentTypeFormSuccess',
      message: 'Payment type created successfully',
    });
    // The delete was call 0, so the create is call 1; its empty fields travel as null and are not
    // dropped.
    expect(api.calls[1].body).toEqual({
      payment_type_name: 'Wallet',
      mode: 'online',
      description: null,
      display_order: null,
      is_active: false,
    });
    // A reply that reports success but holds no data counts as a failed load, and the bloc's
    // `loadFailed` text is shown.
    await bloc.add(listLoadEvent('PaymentType'));
    expect(bloc.state).toEqual({ kind: 'PaymentTypeError', message: 'Failed to load payment types' });
  });
});
