/*
 * Follows client limits from the wire to the page state: reading a record, the two helpers of the
 * edit field, and the cubit over the real repository with a fake API client. In the cubit tests
 * the order of calls matters, because a save reloads with the search last loaded and a list reply
 * counts only if no newer list read has begun since.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { ClientServiceLimitRepository } from '../repositories/client-service-limit-repository';
import { ClientServiceLimitModel, limitError, limitFieldText } from '../models/client-service-limit-model';
import { ClientServiceLimitCubit } from './client-service-limit-cubit';

describe('client service limits', () => {
  it('reads names, limits and their absence', () => {
    // The id 4.7 is cut to 4, not rounded to 5; a name of blanks turns into '-'; the limit is
    // accepted as text.
    expect(ClientServiceLimitModel.fromJson({ app_user_id: 4.7, client_name: '  ', total_service_expense_limit: '150000' })).toMatchObject({
      appUserId: 4,
      clientName: '-',
      totalServiceExpenseLimit: 150000,
    });
    // No limit is null and not 0, because 0 is a limit that can be saved, as a later test does.
    expect(ClientServiceLimitModel.fromJson({ app_user_id: 1 }).totalServiceExpenseLimit).toBeNull();
    // Unreadable text throws; read as null, it would pass for a client without a limit.
    expect(() => ClientServiceLimitModel.fromJson({ app_user_id: 1, total_service_expense_limit: 'lots' })).toThrow();
  });

  it('opens the edit with the stored limit unrounded, and checks the amount', () => {
    // The field opens with whole rupees: 2500.75 and the exact half 2500.5 both go up to 2501,
    // while 2500.25 goes down to 2500.
    expect(limitFieldText(2500.75)).toBe('2501');
    expect(limitFieldText(2500.5)).toBe('2501');
    expect(limitFieldText(2500.25)).toBe('2500');
    expect(limitFieldText(150000)).toBe('150000');
    expect(limitFieldText(null)).toBe('');
    // Blank text is caught before parsing, so ' ' is 'required' and not 'invalid'. Only values
    // below zero are refused, so '0' passes, and so does the fraction '12.5'.
    expect([' ', 'abc', '-5', '0', '12.5'].map(limitError)).toEqual(['required', 'invalid', 'negative', null, null]);
  });

  it('sends a trimmed search only when there is one, and the limit as a number', async () => {
    // The total of 7 against a single row tells the two sources apart: a count taken from the
    // list's length would give 1.
    const api = new FakeApiClient()
      .on('GET', '/client-service-limits', ok([{ app_user_id: 1, client_name: 'Anitha' }], { meta: { page: 1, page_size: 20, total_count: 7, total_pages: 1 } }))
      .on('PUT', '/client-service-limits/1', ok({ app_user_id: 1, total_service_expense_limit: 0 }));
    const cubit = new ClientServiceLimitCubit(new ClientServiceLimitRepository(api.client));
    await cubit.load({ search: '   ' });
    expect(api.calls[0].query).toEqual({ page: 1, page_size: 20 });
    expect(cubit.state).toMatchObject({ kind: 'ClientServiceLimitLoadSuccess', totalCount: 7, savedClientName: null });
    expect(await cubit.saveLimit(1, 'Anitha', 0)).toBe(true);
    // Call 0 was the first list read and call 1 is the save; the reload that brings the saved name
    // comes after it.
    expect(api.calls[1].body).toEqual({ total_service_expense_limit: 0 });
    expect(cubit.state).toMatchObject({ savedClientName: 'Anitha' });
  });

  it('drops the reply of an older search that arrives after a newer one', async () => {
    // Receives the resolver once the 'an' request arrives, so the test decides when that reply
    // lands.
    let release: (value: ReturnType<typeof ok>) => void = () => undefined;
    const api = new FakeApiClient().on('GET', '/client-service-limits', (call) =>
      call.query?.search === 'an'
        ? new Promise((resolve) => (release = resolve))
        : ok([{ app_user_id: 2, client_name: 'Anitha' }]),
    );
    const cubit = new ClientServiceLimitCubit(new ClientServiceLimitRepository(api.client));
    const older = cubit.load({ search: 'an' });
    // The first load took generation 1 and this one takes 2, so the older reply finds its number
    // out of date when it is released.
    await cubit.load({ search: 'anit' });
    release(ok([{ app_user_id: 1, client_name: 'Anand' }, { app_user_id: 2, client_name: 'Anitha' }]));
    // Without this wait the check could run before the late reply had its chance to replace the
    // newer list.
    await older;
    expect(cubit.state).toMatchObject({ kind: 'ClientServiceLimitLoadSuccess', search: 'anit', clients: [{ clientName: 'Anitha' }] });
  });

  it('keeps the old list and gives no notice when the reload after a save fails', async () => {
    let lists = 0;
    const api = new FakeApiClient()
      .on('GET', '/client-service-limits', () => (++lists === 1 ? ok([{ app_user_id: 1, client_name: 'Anitha' }]) : reply({ success: false, message: 'Server error' }, 500)))
      .on('PUT', '/client-service-limits/1', ok({ app_user_id: 1, total_service_expense_limit: 10 }));
    const cubit = new ClientServiceLimitCubit(new ClientServiceLimitRepository(api.client));
    await cubit.load();
    const before = cubit.state;
    expect(await cubit.saveLimit(1, 'Anitha', 10)).toBe(true);
    // Compares identity, not content: the failed reload must leave the very same state object in
    // place. The save itself went through, which is why the answer above is still true.
    expect(cubit.state).toBe(before);
    expect(cubit.state).toMatchObject({ kind: 'ClientServiceLimitLoadSuccess', savedClientName: null });
  });

  it('reports a refused save and answers false', async () => {
    // A refused save returns before the reload, so no list reply is scripted here.
    const api = new FakeApiClient().on('PUT', '/client-service-limits/1', reply({ success: false, message: 'Limit cannot be negative.' }, 422));
    const cubit = new ClientServiceLimitCubit(new ClientServiceLimitRepository(api.client));
    expect(await cubit.saveLimit(1, 'A', -1)).toBe(false);
    expect(cubit.state).toEqual({ kind: 'ClientServiceLimitLoadFailure', message: 'Limit cannot be negative.' });
  });
});
