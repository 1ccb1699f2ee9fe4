import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrate } from '../../db/migrate';
import { startTestServer, type TestServer } from '../../../test/test-server';
import { seedServiceStep } from './service-seed';

// The user form saves a user only with a first phone of ten digits and an address; a seeded user it
// would refuse could not be opened and saved unchanged.
const TEN_DIGITS = /^[0-9]{10}$/;

describe('the seeded service contractor', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    await server.app.ready();
    const db = server.app.standin.db;
    migrate(db, 'service-management-seed', [seedServiceStep(() => server.clock.now, server.dataDir)]);
  });
  afterAll(() => server.close());

  it('passes the user form: a ten-digit phone and an address', () => {
    const row = server.app.standin.db
      .prepare("SELECT phone_number1, address FROM app_users WHERE first_name = 'Suresh' AND last_name = 'Babu'")
      .get() as { phone_number1: string; address: string | null };
    expect(row.phone_number1).toMatch(TEN_DIGITS);
    expect(row.address?.trim()).toBeTruthy();
  });
});
