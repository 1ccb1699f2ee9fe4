/*
 * Runs the cash transfer repository on a fake API client, so replies pass through the real model
 * readers. `me` and `users` are fed good and damaged payloads, and damage must come back as a
 * failed reply, not as a throw. The last test looks the other way, at the bodies and the path that
 * go out.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { CashTransferRepository } from './cash-transfer-repository';

/**
 * Three ids and nothing else, so the type, status and direction checked below are the reader's
 * defaults.
 */
const row = { cash_internal_transfer_id: 4, from_app_user_id: 1, to_app_user_id: 2 };

describe('CashTransferRepository', () => {
  // One unreadable row, such as the one without its sender, fails the whole view; it is not
  // skipped.
  it.each([
    ['the view nested under data, balance as text', ok({ data: { balance: '1250.5' } }), { ok: true, balance: 125_050, pending: 0 }],
    ['a row with its defaults', ok({ pending_approvals: [row] }), { ok: true, balance: 0, pending: 1 }],
    ['a row without its sender', ok({ history: [{ cash_internal_transfer_id: 4, to_app_user_id: 2 }] }), { ok: false, balance: 0, pending: 0 }],
    ['a list that is no list', ok({ history: 'x' }), { ok: false, balance: 0, pending: 0 }],
  ])('me: %s', async (_name, answer, expected) => {
    const api = new FakeApiClient().on('GET', '/cash-internal-transfer/me', answer);
    const reply = await new CashTransferRepository(api.client).me();
    expect(reply.success).toBe(expected.ok);
    if (expected.ok) {
      // Money is compared in hundredths: the text '1250.5' means 1250.50, hence 125050.
      expect(reply.data!.balance.minorUnits).toBe(expected.balance);
      expect(reply.data!.pendingApprovals).toHaveLength(expected.pending);
    }
    if (expected.pending) expect(reply.data!.pendingApprovals[0]).toMatchObject({ transferType: 'send', status: 'pending', direction: 'out' });
  });

  it('reads the users from a plain list or under data, and fails whole on a bad id', async () => {
    const users = [{ app_user_id: 3 }, { app_user_id: 5, name: 'Ravi', phone_number1: '99' }];
    // The bare list and the one wrapped in `data` must give the same users.
    for (const data of [users, { data: users }]) {
      const reply = await new CashTransferRepository(new FakeApiClient().on('GET', '/cash-internal-transfer/users', ok(data)).client).users();
      expect(reply.data).toEqual([{ appUserId: 3, name: '', phoneNumber1: null }, { appUserId: 5, name: 'Ravi', phoneNumber1: '99' }]);
    }
    // The id '3' is text and is not converted to a number. The failure still carries an empty
    // list, so callers need no null check.
    const bad = await new CashTransferRepository(new FakeApiClient().on('GET', '/cash-internal-transfer/users', ok([{ app_user_id: '3' }])).client).users();
    expect(bad.success).toBe(false);
    expect(bad.data).toEqual([]);
  });

  it('sends remarks only when there are some, and decisions with an empty body', async () => {
    const api = new FakeApiClient().answer(() => ok(null));
    const repo = new CashTransferRepository(api.client);
    await repo.create(2, 'send', 500, '');
    await repo.create(2, 'receive', 500.5, 'petty');
    await repo.approve(42);
    // An empty remark leaves the key out of the body, and 500.5 goes out unrounded.
    expect(api.calls.map((c) => c.body)).toEqual([
      { to_app_user_id: 2, transfer_type: 'send', amount: 500 },
      { to_app_user_id: 2, transfer_type: 'receive', amount: 500.5, remarks: 'petty' },
      {},
    ]);
    expect(api.calls[2].path).toBe('/cash-internal-transfer/42/approve');
  });
});
