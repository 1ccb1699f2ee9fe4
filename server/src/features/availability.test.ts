/*
 * Drives the availability routes over HTTP as two users, staff and contractor, against one test
 * server. The tests share that server and its clock, so state carries over from one to the next: a
 * test that switches a user on also leaves that user unavailable at its end. Waiting is simulated
 * by advancing the server's clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../test/test-server';
import { STALE_AFTER_SECONDS } from './availability';

describe('availability of the signed-in user', () => {
  let server: TestServer;
  let staff: string;
  let contractor: string;
  // A null token stands for a caller who is not signed in.
  const call = (token: string | null, method: 'GET' | 'POST', path: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1/availability/${path}`, payload });
  const here = { latitude: 11.0168, longitude: 76.9558 };

  beforeAll(async () => {
    server = await startTestServer();
    staff = (await server.login('staff')).access;
    contractor = (await server.login('contractor')).access;
  });
  afterAll(() => server.close());

  it('starts unavailable, flips with each toggle and keeps each user apart', async () => {
    expect((await call(staff, 'GET', 'me')).json().data).toMatchObject({
      is_available: false,
      latitude: null,
    });
    const on = (await call(staff, 'POST', 'toggle', here)).json();
    expect(on).toMatchObject({
      success: true,
      message: 'You are now available',
      data: { is_available: true, ...here },
    });
    // Staff is on at this point, so a false here shows that the states are stored per user.
    expect((await call(contractor, 'GET', 'me')).json().data.is_available).toBe(false);
    const off = (await call(staff, 'POST', 'toggle', here)).json();
    expect(off.data.is_available).toBe(false);
    expect((await call(staff, 'GET', 'me')).json().data.is_available).toBe(false);
  });

  // In turn: both fields missing, a numeric string, a latitude just past 90 and a longitude just
  // past -180. The expected names follow the order in which the fields are checked.
  it.each([
    [{}, ['latitude', 'longitude']],
    [{ latitude: '11', longitude: 76 }, ['latitude']],
    [{ latitude: 91, longitude: 76 }, ['latitude']],
    [{ latitude: 11, longitude: -181 }, ['longitude']],
  ])('refuses the position %j', async (body, fields) => {
    const reply = await call(staff, 'POST', 'toggle', body);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors.map((e: { field: string }) => e.field)).toEqual(fields);
    expect((await call(staff, 'POST', 'location', body)).statusCode).toBe(422);
  });

  it('records positions only while available and goes offline on request', async () => {
    // The contractor has not toggled yet; the null latitude shows that the position sent was
    // dropped and not stored.
    const notAvailable = (await call(contractor, 'POST', 'location', here)).json();
    expect(notAvailable.data).toMatchObject({ is_available: false, latitude: null });

    await call(contractor, 'POST', 'toggle', here);
    const moved = (await call(contractor, 'POST', 'location', { latitude: 12.5, longitude: 77.5 })).json();
    expect(moved.data).toMatchObject({ is_available: true, latitude: 12.5, longitude: 77.5 });

    const offline = (await call(contractor, 'POST', 'offline')).json();
    expect(offline.data.is_available).toBe(false);
    // Going offline twice must stay offline; unlike toggle, it does not flip.
    expect((await call(contractor, 'POST', 'offline')).json().data.is_available).toBe(false);
  });

  it('ends an availability whose reports stopped', async () => {
    await call(contractor, 'POST', 'toggle', here);
    // Access tokens live shorter than the wait, so each step signs in again.
    server.clock.advance(STALE_AFTER_SECONDS - 60);
    let token = (await server.login('contractor')).access;
    // 1740 seconds are under the limit of 1800, so this report is taken and the wait starts
    // afresh.
    expect((await call(token, 'POST', 'location', here)).json().data.is_available).toBe(true);
    server.clock.advance(STALE_AFTER_SECONDS + 1);
    token = (await server.login('contractor')).access;
    // 1801 seconds after that report the availability has lapsed, and a new report does not bring
    // it back.
    expect((await call(token, 'POST', 'location', here)).json().data.is_available).toBe(false);
    expect((await call(token, 'GET', 'me')).json().data.is_available).toBe(false);
  });

  it('asks for sign-in', async () => {
    expect((await call(null, 'GET', 'me')).statusCode).toBe(401);
    expect((await call(null, 'POST', 'toggle', here)).statusCode).toBe(401);
  });
});
