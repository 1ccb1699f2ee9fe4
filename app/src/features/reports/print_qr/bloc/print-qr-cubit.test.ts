/*
 * Drives the Print QR cubit through its real repository, with scripted API replies below it and a
 * fake document output at the far end. The tests therefore check two edges, the queries that go
 * out and the jobs that get printed, along with the state in between. Typing tests run on fake
 * timers, and the shared teardown puts back both the real timers and the real output.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDocumentOutput, setDocumentOutput } from '../../../../core/platform/document-output';
import { ScriptedApiClient, type ScriptedCall } from '../../../../test/scripted-api-client';
import { PrintQrRepository } from '../repositories/print-qr-repository';
import { PrintQrCubit, groupHeadings, printableSelection } from './print-qr-cubit';

const item = (code: string, group: string | null = null) => ({ code, title: `Item ${code}`, subtitle: 's', detail: null, group });
/**
 * The second entry is not an object, so a load that works must skip it and keep the first.
 */
const PROJECTS = [{ project_id: 12, project_number: 'PRJ-12', project_name: 'Tower A' }, 'not a project'];

/**
 * Answers the project load itself and leaves every other call to the test, so a test scripts only
 * the item list.
 */
function scripted(list: (call: ScriptedCall) => unknown) {
  return new ScriptedApiClient((call) => (call.path === '/print-qr/projects' ? { success: true, data: PROJECTS } : list(call)));
}
/**
 * The queries of the item loads alone, in the order sent; project loads are left out.
 */
const listCalls = (api: ScriptedApiClient) => api.calls.filter((c) => c.path === '/print-qr').map((c) => c.query);

describe('the Print QR page’s state', () => {
  let output: FakeDocumentOutput;
  let restore: () => void;
  beforeEach(() => {
    output = new FakeDocumentOutput();
    restore = setDocumentOutput(output);
  });
  afterEach(() => {
    restore();
    vi.useRealTimers();
  });

  it('opens on materials, asking with the type only, and reads the projects it can', async () => {
    const api = scripted(() => ({ success: true, data: { items: [item('CEM-1'), 'x'], truncated: true } }));
    const cubit = new PrintQrCubit(new PrintQrRepository(api.client));
    // Not awaited yet, so that the calls made synchronously by start() can be seen before a reply
    // is handled.
    const started = cubit.start();
    // Both loads are out before either answers, the items first.
    expect(api.calls.map((c) => c.path)).toEqual(['/print-qr', '/print-qr/projects']);
    await started;
    expect(listCalls(api)).toEqual([{ type: 'material' }]);
    expect(cubit.state.items.map((i) => i.code)).toEqual(['CEM-1']);
    expect(cubit.state.truncated).toBe(true);
    expect(cubit.state.projects).toEqual([{ projectId: 12, projectNumber: 'PRJ-12', projectName: 'Tower A' }]);
  });

  it('searches 400 ms after the last keystroke, with blanks sending no search', async () => {
    vi.useFakeTimers();
    const api = scripted(() => ({ success: true, data: { items: [] } }));
    const cubit = new PrintQrCubit(new PrintQrRepository(api.client));
    // Each keystroke cancels the timer of the one before, so three keystrokes end in one load,
    // with the last text.
    for (const text of ['c', 'ce', 'cem']) cubit.typeSearch(text);
    await vi.advanceTimersByTimeAsync(399);
    expect(listCalls(api)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(listCalls(api)).toEqual([{ type: 'material', search: 'cem' }]);
    // The blanks stay in the state as typed; load() trims them, and the repository leaves an empty
    // search out of the query.
    cubit.typeSearch('   ');
    await vi.advanceTimersByTimeAsync(400);
    expect(listCalls(api)[1]).toEqual({ type: 'material' });
    // The clear button loads at once and leaves the pending timer to load once more.
    cubit.typeSearch('st');
    await cubit.clearSearch();
    expect(listCalls(api)).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(400);
    // The timer's load reads the search when it fires, and by then it has been cleared, so "st" is
    // never sent and both queries are the same.
    expect(listCalls(api).slice(2)).toEqual([{ type: 'material' }, { type: 'material' }]);
  });

  it('drops a reply for a search that is no longer current', async () => {
    const releases: ((v: unknown) => void)[] = [];
    // Each request stays open until the test releases it, which lets the replies arrive in the
    // reverse order of the requests.
    const api = { get: () => new Promise((resolve) => releases.push(resolve)) };
    const { ApiResponse } = await import('../../../../core/network/api-response');
    const cubit = new PrintQrCubit(new PrintQrRepository(api as never));
    // Both loads reach the API before anything is awaited, so releases[0] belongs to the older and
    // releases[1] to the newer.
    const older = cubit.load();
    const newer = cubit.clearSearch();
    releases[1](new ApiResponse({ success: true, data: { items: [item('NEW')] } }));
    await newer;
    // The older load holds generation 1 while the cubit is at 2, so its reply must change nothing.
    releases[0](new ApiResponse({ success: true, data: { items: [item('OLD')] } }));
    await older;
    expect(cubit.state.items.map((i) => i.code)).toEqual(['NEW']);
  });

  it('keeps selected only what stays listed, and prints only listed selected items', async () => {
    // The script reads this at each call, so reassigning it changes what the next load lists.
    let codes = ['A', 'B', 'C'];
    const api = scripted(() => ({ success: true, data: { items: codes.map((c) => item(c)) } }));
    const cubit = new PrintQrCubit(new PrintQrRepository(api.client));
    await cubit.load();
    cubit.toggle('A');
    cubit.toggle('B');
    codes = ['B', 'C'];
    // Used here simply as a reload: A is no longer listed and loses its tick, while B keeps its
    // own.
    await cubit.clearSearch();
    expect(cubit.state.selected).toEqual(['B']);
    cubit.checkAll();
    expect(cubit.state.selected).toEqual(['B', 'C']);
    await cubit.print();
    expect(output.printed.map((j) => j.name)).toEqual(['QR_Materials']);
  });

  it('keeps the selection after a failed load, and then prints nothing', async () => {
    let fail = false;
    // The failing reply has an empty message, which makes the cubit fall back to its own text.
    const api = scripted(() => (fail ? { status: 500, body: { success: false, message: '' } } : { success: true, data: { items: [item('A')] } }));
    const cubit = new PrintQrCubit(new PrintQrRepository(api.client));
    await cubit.load();
    cubit.toggle('A');
    fail = true;
    await cubit.load();
    // The selection survives although the list is empty, so a retry that succeeds can still find A
    // ticked.
    expect(cubit.state).toMatchObject({ items: [], truncated: false, error: 'Could not load the list', selected: ['A'] });
    expect(printableSelection(cubit.state)).toEqual([]);
    await cubit.print();
    expect(output.printed).toEqual([]);
  });

  it('narrows items of work to a project and heads the sheet with it', async () => {
    const api = scripted(() => ({ success: true, data: { items: [item('PRJ-12/1.1')] } }));
    const cubit = new PrintQrCubit(new PrintQrRepository(api.client));
    await cubit.start();
    await cubit.chooseType('workItem');
    await cubit.chooseProject(12);
    // The first query, sent by start(), is skipped. Choosing the type clears the project, so the
    // project id appears only after chooseProject.
    expect(listCalls(api).slice(1)).toEqual([{ type: 'work_item' }, { type: 'work_item', project_id: 12 }]);
    expect(cubit.heading()).toBe("Project's Item of Work \u2014 PRJ-12 \u00B7 Tower A");
    cubit.toggle('PRJ-12/1.1');
    // Choosing the type already shown returns early, without a load, and so must not clear the
    // ticks.
    await cubit.chooseType('workItem');
    expect(cubit.state.selected).toEqual(['PRJ-12/1.1']);
    await cubit.chooseType('material');
    expect(cubit.state).toMatchObject({ selected: [], projectId: null, search: '' });
  });
});

describe('the Print QR group headings', () => {
  it('heads A, A, B, none, B with A, B and B', () => {
    // The last B follows an item without a group, so it differs from its neighbour and is headed
    // again; the flags are true, false, true, false, true.
    const groups = ['A', 'A', 'B', null, 'B'];
    const heads = groupHeadings(groups.map((g, i) => item(String(i), g)));
    expect(groups.filter((_g, i) => heads[i])).toEqual(['A', 'B', 'B']);
  });
});
