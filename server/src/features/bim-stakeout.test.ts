/*
 * Checks how points in a building model's local coordinates are placed on the earth and then
 * staked on site. The first group calls the geometry functions directly and turns their degrees
 * back into metres. The second drives the HTTP API on one test server, started once and shared
 * along with its database, so points and models made by one test remain for the next. Its setup
 * makes one georeferenced model and one without a georeference, and the tests compare how the two
 * behave. Refused requests are often followed by a read that shows the stored data is unchanged.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { horizontalDistance, localToGeodetic } from './bim/index';

describe('stake-out geometry', () => {
  // Baseline with no shift, no rotation and metres as units, so each case below changes only what
  // it is about.
  const g = { refLatitude: 13, refLongitude: 80, refElevation: 10, originX: 0, originY: 0, originZ: 0, trueNorthOffsetDeg: 0, unitScale: 1 };
  // Each case gives a georeference, a local point and the metres north and east expected from the
  // reference point. With unitScale 0.001, a local x of 3000 becomes 3 m east; with origin (2, 2,
  // 1), the point (2, 2, 1) lands on the reference itself at altitude 10. A null reference
  // elevation gives a null altitude rather than 0.
  it.each([
    // One metre of latitude at 13° N is 1 / 110 615.6 degrees; of longitude 1 / (6 378 637.9 · cos 13°) rad.
    ['+Y is north without an offset', { ...g }, [0, 10, 1], { north: 10, east: 0, altitude: 11 }],
    ['+Y is east with a 90° offset', { ...g, trueNorthOffsetDeg: 90 }, [0, 10, 0], { north: 0, east: 10, altitude: 10 }],
    ['the reference point is taken off first', { ...g, originX: 2, originY: 2, originZ: 1 }, [2, 2, 1], { north: 0, east: 0, altitude: 10 }],
    ['millimetre models are scaled to metres', { ...g, unitScale: 0.001, refElevation: null }, [3000, 0, 0], { north: 0, east: 3, altitude: null }],
  ])('%s', (_, geo, [x, y, z], expected) => {
    const place = localToGeodetic(geo, x, y, z);
    const rad = Math.PI / 180;
    const s = Math.sin(13 * rad);
    // The radii of curvature are worked out here from the ellipsoid, independently of the tested
    // function: m runs along the meridian and n across it. Both depend on latitude, hence the sine
    // of 13°, the latitude of each case.
    const w = 1 - 0.0066943799901413165 * s * s;
    const m = 6335439.3272928195 / w ** 1.5;
    const n = 6378137 / Math.sqrt(w);
    // Degrees times radius give metres. East-west distances also shrink with the cosine of the
    // latitude, so the next line has a factor this one lacks. Six decimals mean agreement within
    // half a micrometre.
    expect((place.latitude - 13) * rad * m).toBeCloseTo(expected.north, 6);
    expect((place.longitude - 80) * rad * n * Math.cos(13 * rad)).toBeCloseTo(expected.east, 6);
    expect(place.altitude).toBe(expected.altitude);
    // The distance function must agree with plain Pythagoras on the same offsets, which holds at
    // these ranges of 10 m or less.
    expect(horizontalDistance(13, 80, place.latitude, place.longitude)).toBeCloseTo(Math.hypot(expected.north, expected.east), 6);
  });
});

describe('stake-out points', () => {
  let server: TestServer;
  const token: Record<string, string> = {};
  // Looks the token up at call time, so it works although the tokens are filled in only by the
  // setup below.
  const api = (who: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    server.request(token[who], { method, url: `/api/v1${url}`, payload });
  let georeferenced: number;
  let plain: number;

  beforeAll(async () => {
    server = await startTestServer();
    for (const who of ['admin', 'contractor']) token[who] = (await server.login(who)).access;
    token.nobody = await addUserWithoutRights(server, 'stake_nobody');
    // Takes whichever project is listed first; the test server's data must hold at least one, or
    // reading its id throws here.
    const projectId = (await api('admin', 'GET', '/projects?page_size=1')).json().data[0].project_id;
    georeferenced = (await api('admin', 'POST', '/bim/models', { model_name: 'Bridge', project_id: projectId })).json().data.bim_model_id;
    plain = (await api('admin', 'POST', '/bim/models', { model_name: 'Shed', project_id: projectId })).json().data.bim_model_id;
    const geo = await api('admin', 'PUT', `/bim/models/${georeferenced}/georeference`, {
      ref_latitude: 13, ref_longitude: 80, ref_elevation: 10, origin_local_x: 0, origin_local_y: 0, origin_local_z: 0, true_north_offset_deg: 0,
    });
    // Asserted in the setup so that a refused georeference fails here, not later as points with
    // null positions.
    expect(geo.statusCode).toBe(200);
  });
  afterAll(() => server.close());

  // The form sends the elevation and the coordinate system only when entered: left out, they are cleared;
  // the figures it always sends keep their stored value when one is left out.
  it('clears an elevation and a coordinate system left out of a georeference, and refuses one without its latitude', async () => {
    // Works on a model of its own, since it changes the georeference the point tests rely on.
    const projectId = (await api('admin', 'GET', '/projects?page_size=1')).json().data[0].project_id;
    const model = (await api('admin', 'POST', '/bim/models', { model_name: 'Gauge', project_id: projectId })).json().data.bim_model_id;
    const full = { ref_latitude: 13, ref_longitude: 80, origin_local_x: 0, origin_local_y: 0, origin_local_z: 0, true_north_offset_deg: 0 };
    const first = await api('admin', 'PUT', `/bim/models/${model}/georeference`, { ...full, ref_elevation: 7, crs_name: 'EPSG:4326' });
    expect(first.json().data).toMatchObject({ ref_elevation: 7, crs_name: 'EPSG:4326' });
    const cleared = await api('admin', 'PUT', `/bim/models/${model}/georeference`, full);
    expect(cleared.json().data).toMatchObject({ ref_latitude: 13, ref_elevation: null, crs_name: null });
    const { ref_latitude: _left, ...withoutLatitude } = full;
    // Sends a different longitude along with the missing latitude. Reading back 80 rather than
    // 80.5 shows that the refused request saved none of its fields.
    const refused = await api('admin', 'PUT', `/bim/models/${model}/georeference`, { ...withoutLatitude, ref_longitude: 80.5 });
    expect(refused.statusCode).toBe(422);
    expect(refused.json().errors).toEqual([expect.objectContaining({ field: 'ref_latitude' })]);
    expect((await api('admin', 'GET', `/bim/models/${model}`)).json().data).toMatchObject({ ref_latitude: 13, ref_longitude: 80 });
  });

  // The label has spaces around it so that trimming is tested too. Fields in extra come last and
  // win, and an undefined one takes away the default, which is how the cases below leave a field
  // out.
  const point = (model: number, extra: object = {}) => ({ bim_model_id: model, label: ' Pier P1 ', express_id: 42, point_role: 'custom', local_x: 0, local_y: 20, local_z: 2, ...extra });

  it('places points of a georeferenced model on the earth, and those of other models nowhere', async () => {
    const created = await api('admin', 'POST', '/bim/stakeout-points', point(georeferenced));
    expect(created.statusCode).toBe(201);
    const p = created.json().data;
    // Altitude 12 is the reference elevation 10 plus local_z 2. With no north offset the 20 m of
    // local_y run due north, so the longitude stays exactly 80.
    expect(p).toMatchObject({ label: 'Pier P1', express_id: 42, point_role: 'custom', is_staked: false, altitude: 12, longitude: 80 });
    expect(horizontalDistance(13, 80, p.latitude, p.longitude)).toBeCloseTo(20, 6);
    const other = (await api('admin', 'POST', '/bim/stakeout-points', point(plain))).json().data;
    expect(other).toMatchObject({ latitude: null, longitude: null, altitude: null });
    const list = (await api('admin', 'GET', `/bim/models/${georeferenced}/stakeout-points`)).json().data;
    // Compares the whole list, so this test must run before the ones that leave further points on
    // the shared georeferenced model.
    expect(list.map((x: { label: string }) => x.label)).toEqual(['Pier P1']);
  });

  // One wrong field per case: blank after trimming, not a whole number, text in place of a number,
  // an unaccepted role, or left out.
  it.each([
    [{ label: '   ' }, 'label'],
    [{ express_id: 4.5 }, 'express_id'],
    [{ express_id: undefined }, 'express_id'],
    [{ local_x: '1' }, 'local_x'],
    [{ local_z: undefined }, 'local_z'],
    [{ point_role: 'control' }, 'point_role'],
    [{ bim_model_id: undefined }, 'bim_model_id'],
  ])('refuses a point with %j', async (change, field) => {
    const reply = await api('admin', 'POST', '/bim/stakeout-points', point(georeferenced, change));
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors.map((e: { field: string }) => e.field)).toContain(field);
  });

  it('lets only writers add and delete points, and refuses callers without rights', async () => {
    expect((await api('contractor', 'POST', '/bim/stakeout-points', point(georeferenced))).statusCode).toBe(403);
    expect((await api('nobody', 'GET', `/bim/models/${georeferenced}/stakeout-points`)).statusCode).toBe(403);
    const id = (await api('admin', 'POST', '/bim/stakeout-points', point(georeferenced, { label: 'Temporary' }))).json().data.bim_stakeout_point_id;
    expect((await api('contractor', 'DELETE', `/bim/stakeout-points/${id}`)).statusCode).toBe(403);
    // The administrator's success also proves that the contractor's refused delete left the point
    // in place.
    expect((await api('admin', 'DELETE', `/bim/stakeout-points/${id}`)).statusCode).toBe(200);
    const gone = await api('admin', 'DELETE', `/bim/stakeout-points/${id}`);
    expect(gone.statusCode).toBe(404);
    expect(gone.json().message).toBe('Stakeout point not found');
  });

  it('records a stake with who, when, the fix quality and the deviation from the design point', async () => {
    const p = (await api('admin', 'POST', '/bim/stakeout-points', point(georeferenced, { label: 'Stake me' }))).json().data;
    // Two metres due south of the point.
    const south = p.latitude - 2 / 110_615.6;
    // Longitude is kept equal to the point's, so the whole deviation lies along the meridian and
    // should come to 2 m, checked below to within 0.005 m.
    const reply = await api('admin', 'POST', `/bim/stakeout-points/${p.bim_stakeout_point_id}/stake`, {
      staked_latitude: south, staked_longitude: p.longitude, staked_altitude: 12.1, fix_quality: 'rtk_fixed', horizontal_accuracy_m: 0.014, vertical_accuracy_m: 0.02,
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().message).toBe('Stakeout recorded');
    const staked = reply.json().data;
    // The request sends no time, so this exact timestamp depends on the test server's clock
    // standing at that moment.
    expect(staked).toMatchObject({ is_staked: true, fix_quality: 'rtk_fixed', horizontal_accuracy_m: 0.014, staked_timestamp: '2025-06-02T09:00:00.000Z' });
    expect(staked.staked_by_name).toBeTruthy();
    expect(staked.deviation_m).toBeCloseTo(2, 2);

    // A point without a position on the earth can still be staked, but there is nothing to measure
    // from, so the deviation is null, not 0. The accuracies are left out here as well, and the
    // stake is accepted without them.
    const onPlain = (await api('admin', 'POST', '/bim/stakeout-points', point(plain, { label: 'Nowhere' }))).json().data;
    const noDeviation = await api('admin', 'POST', `/bim/stakeout-points/${onPlain.bim_stakeout_point_id}/stake`, { staked_latitude: 1, staked_longitude: 2, fix_quality: 'gps' });
    expect(noDeviation.json().data).toMatchObject({ is_staked: true, deviation_m: null, fix_quality: 'gps' });
  });

  it.each([
    [{ staked_latitude: 91 }, 'staked_latitude'],
    [{ staked_longitude: -180.5 }, 'staked_longitude'],
    [{ staked_latitude: undefined }, 'staked_latitude'],
    [{ fix_quality: 'RTK Fixed' }, 'fix_quality'],
    [{ fix_quality: undefined }, 'fix_quality'],
    [{ horizontal_accuracy_m: -0.1 }, 'horizontal_accuracy_m'],
    [{ vertical_accuracy_m: -1 }, 'vertical_accuracy_m'],
  ])('refuses a stake with %j and changes nothing', async (change, field) => {
    const p = (await api('admin', 'POST', '/bim/stakeout-points', point(georeferenced, { label: 'Untouched' }))).json().data;
    // The base request is valid and the change overrides one field, so the refusal comes from that
    // field alone.
    const reply = await api('admin', 'POST', `/bim/stakeout-points/${p.bim_stakeout_point_id}/stake`, { staked_latitude: 13, staked_longitude: 80, fix_quality: 'gps', ...change });
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors.map((e: { field: string }) => e.field)).toContain(field);
    const list = (await api('admin', 'GET', `/bim/models/${georeferenced}/stakeout-points`)).json().data;
    // Found by id because every case adds another point with the same label.
    expect(list.find((x: { bim_stakeout_point_id: number }) => x.bim_stakeout_point_id === p.bim_stakeout_point_id).is_staked).toBe(false);
  });

  it('refuses a stake from a caller who sees the model but may not edit it', async () => {
    const projectId = (await api('admin', 'GET', '/projects?page_size=1')).json().data[0].project_id;
    // Uses a separate model because the task below makes it visible to the contractor; the last
    // test needs the georeferenced one to stay hidden from them.
    const shared = (await api('admin', 'POST', '/bim/models', { model_name: 'Shared', project_id: projectId })).json().data.bim_model_id;
    const p = (await api('admin', 'POST', '/bim/stakeout-points', point(shared, { label: 'Read only' }))).json().data;
    // A task assigned to the contractor shows them the model, read-only.
    const me = (await api('contractor', 'GET', '/auth/me')).json().data.user.app_user_id;
    server.app.standin.db
      .prepare(`INSERT INTO bim_tasks (bim_model_id, title, express_id, assignee_app_user_id, created_timestamp) VALUES (?, 'Look', 42, ?, 'now')`)
      .run(shared, me);
    // Confirms the starting position: the contractor can open the model but not write to it.
    // Without this, the 403 below could have another cause.
    expect((await api('contractor', 'GET', `/bim/models/${shared}/access`)).json().data.can_write).toBe(false);
    const reply = await api('contractor', 'POST', `/bim/stakeout-points/${p.bim_stakeout_point_id}/stake`, { staked_latitude: 13, staked_longitude: 80, fix_quality: 'gps' });
    expect(reply.statusCode).toBe(403);
    const list = (await api('admin', 'GET', `/bim/models/${shared}/stakeout-points`)).json().data;
    expect(list.find((x: { bim_stakeout_point_id: number }) => x.bim_stakeout_point_id === p.bim_stakeout_point_id).is_staked).toBe(false);
  });

  // Here the reply is 404, as for a point that does not exist, whereas a caller who can see the
  // model but not edit it gets 403.
  it('refuses a stake on a model the caller cannot see', async () => {
    const p = (await api('admin', 'POST', '/bim/stakeout-points', point(georeferenced, { label: 'Hidden' }))).json().data;
    const reply = await api('contractor', 'POST', `/bim/stakeout-points/${p.bim_stakeout_point_id}/stake`, { staked_latitude: 13, staked_longitude: 80, fix_quality: 'gps' });
    expect(reply.statusCode).toBe(404);
  });
});
