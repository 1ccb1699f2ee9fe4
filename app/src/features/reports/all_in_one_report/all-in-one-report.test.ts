/*
 * Drives the report from server reply to drawn figure. Scripted replies go through the repository
 * into the record readers, the state holder gets its replies from promises the test resolves by
 * hand, and the chart and format functions are called directly with numbers. A scripted client
 * takes its replies from the front of a list, one per request, so the order of calls inside such a
 * test has to match the order of its list. Nothing mutable is shared between tests.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { ScriptedApiClient, type ScriptedCall } from '../../../test/scripted-api-client';
import { AioReportCubit } from './bloc/aio-report-cubit';
import { aioSlices, AIO_PALETTE, barFraction, donutArcs, groupedBarHeight, ringGeometry, ringLabel } from './models/aio-chart-geometry';
import { aioAccentText, fmtCount, fmtMoney, periodChipText, pretty, statGridLayout, statusTint, AIO_ACCENTS } from './models/aio-formats';
import { contrastRatio } from '../../../core/theme/contrast';
import { aioMoneySectionFromJson, aioProjectReportFromJson, aioWorkSectionFromJson } from './models/aio-report-models';
import { AioReportRepository } from './repositories/aio-report-repository';
import { pickPeriodDate } from './pages/all-in-one-report-page';

/**
 * The reply envelope around a payload. A payload that has its own "data" key makes the doubly
 * wrapped shape the repository must also accept.
 */
const ok = (data: unknown) => ({ success: true, message: 'Fetched', data });

describe('all-in-one report records', () => {
  it('reads a report under "data" as the bare report, and an empty or odd reply as all defaults', async () => {
    // The count of 4.8 is there to be cut to 4, and total_amount is left out so that its default
    // of 0 shows.
    const report = { project: { project_name: 'Villa' }, client_payments: { count: 4.8, by_mode: [{ label: 'cash', amount: 10 }] } };
    // Taken in this order: wrapped, bare, then the three odd payloads (null, a list, an empty
    // object) that the loop below consumes.
    const replies: unknown[] = [ok({ data: report }), ok(report), ok(null), ok([1, 2]), ok({})];
    const api = new ScriptedApiClient(() => replies.shift());
    const repo = new AioReportRepository(api.client);
    const wrapped = await repo.projectReport(3, '2026-03-01', '2026-03-15');
    expect(api.calls[0]).toMatchObject({ path: '/all-in-one-report/project/3', query: { start_date: '2026-03-01', end_date: '2026-03-15' } });
    // The second reply is the bare report. Its dates are plain letters because this call checks
    // the reply, not the request.
    expect((await repo.projectReport(3, 'a', 'b')).data).toEqual(wrapped.data);
    expect(wrapped.data?.clientPayments).toEqual({ count: 4, totalAmount: 0, breakdown: [{ label: 'cash', amount: 10 }], details: [] });
    for (let i = 0; i < 3; i++) {
      // A null or list payload counts as an empty report here, so the user sees zeros and not a
      // failure; a wrong type deeper inside a report does fail.
      const empty = await repo.projectReport(3, 'a', 'b');
      expect(empty.success).toBe(true);
      expect(empty.data).toEqual(aioProjectReportFromJson({}));
    }
    expect(aioProjectReportFromJson({}).boq).toEqual({ count: 0, totalAmount: 0, breakdown: [], details: [] });
  });

  it.each([
    ['by_type wins even empty', { by_type: [], by_mode: [{ label: 'x', amount: 1 }] }, []],
    ['by_mode without by_type', { by_mode: [{ label: 'upi', amount: 5 }] }, [{ label: 'upi', amount: 5 }]],
    ['by_type null falls back', { by_type: null, by_mode: [{ amount: 2 }] }, [{ label: '', amount: 2 }]],
  ])('money breakdown: %s', (_name, json, breakdown) => {
    // In the first case by_mode holds a row, yet the empty by_type list is the one read, so the
    // breakdown is empty.
    expect(aioMoneySectionFromJson(json).breakdown).toEqual(breakdown);
  });

  it('cuts whole numbers towards zero and keeps the status counts in order', () => {
    // -2.5 becomes -2, where rounding down would give -3, and 3.9 becomes 3, where rounding to
    // nearest would give 4.
    const work = aioWorkSectionFromJson({ total: -2.5, completed_count: 3.9, status_counts: { in_progress: 3, completed: 2.0 } });
    expect([work.total, work.completedCount]).toEqual([-2, 3]);
    expect(work.statusCounts).toEqual([['in_progress', 3], ['completed', 2]]);
  });

  it('turns a reply it cannot read into a failure in words, and a failed request into its message', async () => {
    // The first three replies succeed as requests but carry a wrong type: a list for an object, a
    // text for a number, a number for a row. The last fails as a request with status 500.
    const replies: unknown[] = [ok({ summary: [] }), ok({ tasks: { total: '4' } }), ok({ monthly: [1] }), { status: 500, body: { success: false, message: 'Server busy' } }];
    const repo = new AioReportRepository(new ScriptedApiClient(() => replies.shift()).client);
    const messages = [];
    for (let i = 0; i < 4; i++) {
      // A read error has to come back as an unsuccessful reply; if the repository let it escape,
      // this await would throw and end the test.
      const reply = await repo.userReport(1, 'a', 'b');
      expect(reply.success).toBe(false);
      messages.push(reply.message);
    }
    // The message names the innermost key that was read, so the bad total inside "tasks" is
    // reported as "total".
    expect(messages).toEqual([
      'The report could not be read: "summary" is not an object.',
      'The report could not be read: "total" is not a number.',
      'The report could not be read: "monthly" is not a list of objects.',
      'Server busy',
    ]);
  });

  it('lists picker entries from either shape, trims the search and sends none when blank', async () => {
    const calls: ScriptedCall[] = [];
    // A full row, a row with just its id, and a row without an id. The last is left out of the
    // list and does not spoil the other two.
    const rows = [{ project_id: 1, project_name: 'Villa', project_number: 'PR0001' }, { project_id: 2 }, { project_name: 'no id' }];
    const replies: unknown[] = [ok({ data: rows }), ok(rows), ok({ data: {} }), { status: 500, body: {} }];
    // The comma expression records the call first and then hands back the next reply.
    const repo = new AioReportRepository(new ScriptedApiClient((c) => (calls.push(c), replies.shift())).client);
    const wrapped = await repo.listProjects('   ');
    expect(wrapped).toEqual([{ id: 1, label: 'Villa', subtitle: 'PR0001' }, { id: 2, label: '', subtitle: null }]);
    expect(await repo.listProjects('  Vil ')).toEqual(wrapped);
    expect(await repo.listUsers()).toEqual([]);
    // The status 500 reply gives an empty list, the same result as a payload without rows, so a
    // caller cannot tell the two apart.
    expect(await repo.listUsers('x')).toEqual([]);
    expect(calls.map((c) => c.query)).toEqual([undefined, { search: 'Vil' }, undefined, { search: 'x' }]);
    expect(calls[2].path).toBe('/all-in-one-report/users');
  });
});

describe('all-in-one report state holder', () => {
  it('goes through loading to success or failure, and drops a reply overtaken by a later load or reset', async () => {
    // Each request is answered only when the test says so.
    const gate: ((reply: ApiResponse<unknown>) => void)[] = [];
    // Each get parks its resolver, so gate[n] answers the request made n-th, counting from 0. The
    // test uses gate[1] right after starting the load, which works because load and the repository
    // reach get before waiting on anything.
    const api = { get: () => new Promise((resolve) => gate.push(resolve)) } as unknown as ApiClient;
    const cubit = new AioReportCubit(new AioReportRepository(api));
    const first = cubit.loadUser(1, 'a', 'b');
    expect(cubit.state.kind).toBe('AioReportLoadInProgress');
    const second = cubit.loadProject(2, 'a', 'b');
    // The newer request is answered first. The older reply then arrives with sequence number 1
    // while the holder is at 2, so it is dropped and the project report stays.
    gate[1](new ApiResponse({ success: true, data: { project: { project_name: 'Second' } } }));
    await second;
    gate[0](new ApiResponse({ success: true, data: { user: { name: 'First' } } }));
    await first;
    expect(cubit.state).toMatchObject({ kind: 'AioReportLoadSuccess', userReport: null, projectReport: { project: { project_name: 'Second' } } });
    const third = cubit.loadUser(1, 'a', 'b');
    // The third load took number 3 and the reset moves the holder to 4, so the late failure cannot
    // replace the initial state.
    cubit.reset();
    gate[2](new ApiResponse({ success: false, message: 'late' }));
    await third;
    expect(cubit.state.kind).toBe('AioReportInitial');
    const fourth = cubit.loadUser(1, 'a', 'b');
    gate[3](new ApiResponse({ success: false, message: '' }));
    await fourth;
    expect(cubit.state).toEqual({ kind: 'AioReportLoadFailure', message: '' });
    // After the page closed the holder, a late reply changes nothing.
    const fifth = cubit.loadUser(1, 'a', 'b');
    // Closing leaves the sequence number alone, so the fifth load is still the latest; it is the
    // isClosed check that stops its reply. The state stays at loading, as that load left it.
    await cubit.close();
    gate[4](new ApiResponse({ success: true, data: {} }));
    await fifth;
    expect(cubit.state.kind).toBe('AioReportLoadInProgress');
  });
});

describe('all-in-one report charts', () => {
  it('colours only the positive entries, in turn through the palette', () => {
    // The colour follows the count of slices kept, not the position in the input: B is second in
    // the list but takes the first colour.
    const slices = aioSlices([['A', 0], ['B', 5], ['C', -1], ['D', 2]]);
    expect(slices).toEqual([
      { label: 'B', value: 5, color: '#16A34A' },
      { label: 'D', value: 2, color: '#2563EB' },
    ]);
    // The palette has eight colours, so the ninth slice has index 8 and 8 % 8 brings it back to
    // the first.
    const nine = aioSlices(Array.from({ length: 9 }, (_, i) => [`S${i}`, i + 1] as const));
    expect(nine[8].color).toBe(AIO_PALETTE[0]);
    expect(aioSlices([])).toEqual([]);
  });

  it('lays the donut arcs from 12 o’clock with their gaps, a sliver for a tiny slice, none for a zero total', () => {
    // Shares of 1/4 and 3/4 give sweeps of π/2 and 3π/2 before the gap. The second slice therefore
    // begins at -π/2 + π/2 = 0, plus half a gap of 0.015.
    const [a, b] = donutArcs(aioSlices([['x', 1], ['y', 3]]));
    expect(a.start).toBeCloseTo(-Math.PI / 2 + 0.015);
    expect(a.sweep).toBeCloseTo(Math.PI / 2 - 0.03);
    expect(b.start).toBeCloseTo(0.015);
    expect(b.sweep).toBeCloseTo((3 * Math.PI) / 2 - 0.03);
    // One part in 1000 sweeps about 0.0063 radians, less than the 0.03 gap, so the subtraction
    // goes negative and the floor of 0.01 applies.
    const tiny = donutArcs(aioSlices([['big', 999], ['tiny', 1]]));
    expect(tiny[1].sweep).toBe(0.01);
    // Built by hand, since aioSlices would have removed a slice of 0 before donutArcs saw it.
    expect(donutArcs([{ label: 'z', value: 0, color: '#000' }])).toEqual([]);
  });

  it.each([
    ['the largest bar', 10, 10, 1],
    ['a value far below the largest', 0.1, 10, 0.02],
    ['no largest', 5, 0, 0],
  ])('bar fill: %s', (_name, value, largest, fraction) => {
    // 0.1 / 10 is 0.01 and is raised to 0.02. Without a largest value the answer is 0 and not that
    // minimum, because the function returns before dividing.
    expect(barFraction(value, largest)).toBe(fraction);
  });

  it('gives grouped bars 110 at most and 2 at least', () => {
    // 5 of 10 gives 110 × 5 / 10 = 55, while 0.001 of 10 gives 0.011 and is raised to 2.
    expect([groupedBarHeight(0, 0), groupedBarHeight(5, 10), groupedBarHeight(10, 10), groupedBarHeight(0.001, 10)]).toEqual([2, 55, 110, 2]);
  });

  it.each([
    [120, 2 * Math.PI, '120%'],
    [-5, 0, '-5%'],
    [12.5, 0.125 * 2 * Math.PI, '13%'],
    [-12.5, 0, '-13%'],
  ])('ring at %s', (value, sweep, label) => {
    // The sweep is held to 0–100 but the label is not: 120 draws a full ring and still reads 120%.
    // -12.5 reads -13% because the size is rounded before the sign returns; Math.round(-12.5)
    // alone gives -12.
    expect(ringGeometry(62, value).sweep).toBeCloseTo(sweep);
    expect(ringLabel(value)).toBe(label);
  });
});

describe('all-in-one report formats', () => {
  it.each([
    [1234567.8, '₹12,34,568'],
    [0, '₹0'],
    [-5000, '-₹5,000'],
    [-2500, '-₹2,500'],
  ])('money %s', (value, text) => {
    expect(fmtMoney(value)).toBe(text);
  });

  it('writes counts, words, statuses and the period as the report shows them', () => {
    expect([fmtCount(12.0), fmtCount(3)]).toEqual(['12', '3']);
    // Letters after the first keep their case, so ON_HOLD becomes "ON HOLD".
    expect(['', 'partially_paid', 'x', 'ON_HOLD', 'in_progress'].map(pretty)).toEqual(['', 'Partially paid', 'X', 'ON HOLD', 'In progress']);
    // Matching ignores case but needs the exact word: "on_hold" is not "hold", and the trailing
    // space in "cancelled " is not trimmed, so both fall to the default blue.
    expect(['Approved', 'on_hold', 'cancelled ', 'hold', 'REJECTED', 'pending'].map(statusTint)).toEqual([
      AIO_ACCENTS.emerald,
      AIO_ACCENTS.blue,
      AIO_ACCENTS.blue,
      AIO_ACCENTS.amber,
      AIO_ACCENTS.red,
      AIO_ACCENTS.blue,
    ]);
    expect(periodChipText(new Date(2025, 2, 1), new Date(2025, 2, 31))).toBe('1 Mar 2025 – 31 Mar 2025');
    // 620 still gives two columns; their single gap of 10 leaves (620 - 10) / 2 = 305 for a tile.
    expect([statGridLayout(620).columns, statGridLayout(621).columns]).toEqual([2, 4]);
    expect(statGridLayout(620).tileWidth).toBe(305);
  });

  it.each([
    ['violet on a white card', AIO_ACCENTS.violet, '#ffffff', true],
    ['emerald on a white card', AIO_ACCENTS.emerald, '#ffffff', false],
    ['amber on a white card', AIO_ACCENTS.amber, '#ffffff', false],
    ['sky on the grey page', AIO_ACCENTS.sky, '#dcdde1', false],
    ['red on a dark card', AIO_ACCENTS.red, '#1e2432', false],
  ])('writes %s on its tint in a shade that reads, the accent itself when it already does', (_name, accent, underlay, kept) => {
    // The strength 0.12 must equal the share passed to mixOver below, or the contrast would be
    // measured against a different background.
    const text = aioAccentText(accent, 0.12, underlay);
    expect(text === accent).toBe(kept);
    // Against the tint as it shows over the underlay: 12 % of the accent.
    expect(contrastRatio(text, mixOver(accent, underlay, 0.12))).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the start of the period on or before its end', () => {
    const period = { start: new Date(2026, 2, 1), end: new Date(2026, 2, 15) };
    // A start picked after the end pulls the end along to the same day; an end picked before the
    // start does the reverse. The last case stays in order, so the start is left alone.
    expect(pickPeriodDate(period, true, new Date(2026, 2, 20))).toEqual({ start: new Date(2026, 2, 20), end: new Date(2026, 2, 20) });
    expect(pickPeriodDate({ start: new Date(2026, 2, 15), end: new Date(2026, 2, 20) }, false, new Date(2026, 2, 10))).toEqual({
      start: new Date(2026, 2, 10),
      end: new Date(2026, 2, 10),
    });
    expect(pickPeriodDate(period, false, new Date(2026, 2, 10))).toEqual({ start: new Date(2026, 2, 1), end: new Date(2026, 2, 10) });
  });
});

/** `accent` at `share` over `underlay`, as one opaque "#rrggbb". */
function mixOver(accent: string, underlay: string, share: number): string {
  // Reads two hex digits at offsets 1, 3 and 5, so both colours must be in the six-digit form.
  const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const [a, u] = [rgb(accent), rgb(underlay)];
  // Each channel moves from the underlay towards the accent by the share. For emerald on white,
  // red is 255 + (5 - 255) × 0.12 = 225, or "e1". Padding keeps a channel below 16 at two digits.
  return '#' + a.map((c, i) => Math.round(u[i] + (c - u[i]) * share).toString(16).padStart(2, '0')).join('');
}
