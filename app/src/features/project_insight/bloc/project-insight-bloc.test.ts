/*
 * Tests the insight feature from the JSON models up to the bloc, with only the HTTP client
 * replaced. The first group feeds the parsers, request builders and the expiry check directly. The
 * second sends events to a real bloc on a real repository and compares two recordings: the calls
 * that reached the client, in order, and the states the bloc emitted. Each run builds its own
 * client, bloc and recordings, so nothing carries over between tests.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { isExpired } from '../models/expiry';
import { ProjectInsightModel } from '../models/project-insight-model';
import { createRequestToJson, updateRequestToJson } from '../models/project-insight-requests';
import { ProjectInsightRepository } from '../repositories/project-insight-repository';
import { ProjectInsightBloc } from './project-insight-bloc';
import type { ProjectInsightState } from './project-insight-state';

/**
 * The part of a server reply a test has to give; a message left out reaches the repository as an
 * empty string.
 */
type Answer = { success: boolean; message?: string; data?: unknown };

/** A client that records each call (uploads by file name) and answers from a function of the call. */
function fakeApi(answer: (method: string, path: string) => Answer) {
  const calls: string[] = [];
  const respond = (method: string, path: string) => {
    const a = answer(method, path);
    return new ApiResponse({ success: a.success, message: a.message ?? '', data: a.data });
  };
  // Only these five methods exist on the fake, hence the cast through unknown; code that calls
  // another client method would fail here at run time.
  const api = {
    // The comma expression records the call first and then returns the reply. Just the path is
    // recorded, so other arguments such as a body do not show up in the calls.
    get: async (path: string) => (calls.push(`GET ${path}`), respond('GET', path)),
    post: async (path: string) => (calls.push(`POST ${path}`), respond('POST', path)),
    put: async (path: string) => (calls.push(`PUT ${path}`), respond('PUT', path)),
    delete: async (path: string) => (calls.push(`DELETE ${path}`), respond('DELETE', path)),
    // The answer function gets the file name here instead of the path, since all photos of an
    // insight share one upload path. That lets a test refuse a single photo.
    uploadBytes: async (path: string, _bytes: Uint8Array, name: string) => (calls.push(`UPLOAD ${path} ${name}`), respond('UPLOAD', name)),
  } as unknown as ApiClient;
  return { api, calls };
}

/**
 * A minimal insight as the server would send it. The extra fields are spread last, so they can
 * also replace the defaults.
 */
const insight = (id: number, extra: Record<string, unknown> = {}) => ({ project_insight_id: id, insight_name: 'Pump', ...extra });
const photo = (name: string) => ({ bytes: new Uint8Array([1]), fileName: name });

/**
 * Listening starts before any event is added, so the recording holds every state the event causes.
 * The state the bloc starts in is not part of it.
 */
function run(answer: (method: string, path: string) => Answer) {
  const { api, calls } = fakeApi(answer);
  const bloc = new ProjectInsightBloc(new ProjectInsightRepository(api));
  const states: ProjectInsightState[] = [];
  bloc.subscribe((s) => void states.push(s));
  return { bloc, calls, states };
}

/**
 * A valid request with each optional value blank or null, so a case only has to name what it
 * changes.
 */
const createRequest = {
  clientId: 5, referenceType: 'project' as const, projectId: 9, serviceManagementId: null, insightName: 'Pump',
  details: null, serialNumber: '', billNumber: '', purchaseDate: null, warrantyDate: null,
};

describe('insight records and bodies', () => {
  it('reads ids and dates leniently and the rest strictly', () => {
    // A numeric string is accepted as the id, an unreadable date becomes null, and null images
    // become an empty list.
    const read = ProjectInsightModel.fromJson({ project_insight_id: '12', warranty_date: '2026-03-01', purchase_date: 'soon', images: null });
    expect(read).toMatchObject({ projectInsightId: 12, insightName: '', images: [], purchaseDate: null });
    // A date without a time is expected as local midnight; month index 2 is March. Parsing it as
    // UTC would give another moment in most time zones.
    expect(read.warrantyDate).toEqual(new Date(2026, 2, 1));
    expect(ProjectInsightModel.fromJson({ project_insight_id: 7.9 }).projectInsightId).toBe(7);
    // The expected string is matched as a part of the message, so the error has to name the
    // offending field.
    expect(() => ProjectInsightModel.fromJson({ project_insight_id: 1, serial_number: 42 })).toThrow('serial_number');
    expect(() => ProjectInsightModel.fromJson({ project_insight_id: 1, images: [1] })).toThrow('images');
  });

  // Optional values that are null or empty are left out of the create body, and a service sends
  // its own id key in place of the project's. The warranty date at 23:30 on 31 December checks
  // that the local day is written: a conversion to UTC would turn it into 1 January in zones west
  // of Greenwich.
  it.each([
    ['nothing optional', {}, { client_id: 5, reference_type: 'project', project_id: 9, insight_name: 'Pump' }],
    [
      'everything',
      { details: 'Terrace', serialNumber: 'S-1', billNumber: 'B-1', purchaseDate: new Date(2025, 0, 5), warrantyDate: new Date(2027, 11, 31, 23, 30) },
      { client_id: 5, reference_type: 'project', project_id: 9, insight_name: 'Pump', details: 'Terrace', serial_number: 'S-1', bill_number: 'B-1', purchase_date: '2025-01-05', warranty_date: '2027-12-31' },
    ],
    ['empty details', { details: '' }, { client_id: 5, reference_type: 'project', project_id: 9, insight_name: 'Pump' }],
    [
      'a service',
      { referenceType: 'service', projectId: null, serviceManagementId: 3 },
      { client_id: 5, reference_type: 'service', service_management_id: 3, insight_name: 'Pump' },
    ],
  ])('the create body with %s', (_case, over, body) => {
    // toEqual treats a key holding undefined like an absent one, which suits a JSON body because
    // serialising drops such keys.
    expect(createRequestToJson({ ...createRequest, ...over } as typeof createRequest)).toEqual(body);
  });

  // Unlike the create body, an update sends emptied fields too: texts as empty strings and dates
  // as null. An edit that clears a value would otherwise look like one that leaves it alone.
  it.each([
    [
      'cleared values',
      { insightName: 'Pump', details: null, serialNumber: '', billNumber: '', purchaseDate: null, warrantyDate: null },
      { insight_name: 'Pump', details: '', serial_number: '', bill_number: '', purchase_date: null, warranty_date: null },
    ],
    [
      'set values',
      { insightName: 'Pump', details: 'x', serialNumber: 'S', billNumber: 'B', purchaseDate: new Date(2024, 1, 29), warrantyDate: new Date(2026, 8, 9) },
      { insight_name: 'Pump', details: 'x', serial_number: 'S', bill_number: 'B', purchase_date: '2024-02-29', warranty_date: '2026-09-09' },
    ],
  ])('the update body with %s holds all six keys', (_case, request, body) => {
    expect(updateRequestToJson(request)).toEqual(body);
  });

  it.each([
    ['yesterday', new Date(2026, 5, 14, 1, 0), true],
    ['today, earlier in the day', new Date(2026, 5, 15, 1, 0), true],
    ['today, later in the day', new Date(2026, 5, 15, 19, 0), false],
    ['tomorrow', new Date(2026, 5, 16, 1, 0), false],
  ])('a date %s is expired: %s', (_case, date, expired) => {
    // The clock is fixed at 18:00 on 15 June. On that same day 01:00 counts as expired and 19:00
    // does not, so the comparison is by moment and not by calendar day.
    const now = new Date(2026, 5, 15, 18, 0);
    expect(isExpired(date, now)).toBe(expired);
  });
  it('no date is not expired', () => expect(isExpired(null)).toBe(false));
});

describe('ProjectInsightBloc', () => {
  // A successful reply is not enough for a loaded list: without data the reply's own message
  // becomes the error, and data of the wrong shape gives an error that says what was expected.
  it.each([
    ['an empty list', { success: true, data: [] }, { kind: 'ProjectInsightListLoaded', insights: [] }],
    ['no data', { success: true, message: 'Nothing here' }, { kind: 'ProjectInsightError', message: 'Nothing here' }],
    ['an object for the list', { success: true, data: { data: [] } }, { kind: 'ProjectInsightError', message: 'The insight list is not a list' }],
    ['a malformed insight', { success: true, data: [insight(1, { images: 'none' })] }, { kind: 'ProjectInsightError', message: '"images" must be a list' }],
  ])('a list reply with %s', async (_case, answer, last) => {
    const { bloc, calls, states } = run(() => answer);
    // Awaiting add lets the handler finish, so the last recorded state is the final one.
    await bloc.add({ kind: 'ProjectInsightListLoadRequested', clientId: 5, referenceType: 'project', projectId: 9, serviceManagementId: null });
    expect(states[0]).toEqual({ kind: 'ProjectInsightListLoading' });
    expect(states.at(-1)).toEqual(last);
    expect(calls).toEqual(['GET /project-insight']);
  });

  it('creates, uploads the photos in order and reads the insight again; a failed upload is named', async () => {
    // The create reply carries no images while the later read carries one. Finding one image at
    // the end therefore shows that the emitted insight comes from the second read.
    const { bloc, calls, states } = run((method, path) => {
      if (method === 'UPLOAD') return path === 'b.jpg' ? { success: false, message: 'too big' } : { success: true };
      if (method === 'GET') return { success: true, data: insight(4, { images: [{ project_insight_image_id: 1, file_path: 'x.jpg' }] }) };
      return { success: true, data: insight(4) };
    });
    await bloc.add({ kind: 'ProjectInsightCreateRequested', request: createRequest, images: [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')] });
    // The upload of c.jpg after the refused b.jpg shows that one failure does not stop the rest.
    // The photos wait for the create reply because their path needs the new id, 4.
    expect(calls).toEqual([
      'POST /project-insight',
      'UPLOAD /project-insight/4/images a.jpg',
      'UPLOAD /project-insight/4/images b.jpg',
      'UPLOAD /project-insight/4/images c.jpg',
      'GET /project-insight/4',
    ]);
    const done = states.at(-1) as Extract<ProjectInsightState, { kind: 'ProjectInsightFormSuccess' }>;
    // A failed photo still ends in success, since the insight itself was saved; the file name is
    // reported so that the user can be told which one is missing.
    expect(done).toMatchObject({ kind: 'ProjectInsightFormSuccess', message: 'Project insight created successfully', failedUploads: ['b.jpg'] });
    expect(done.insight.images).toHaveLength(1);
  });

  it('updates without photos in one request, and a failed update uploads nothing', async () => {
    const fine = run(() => ({ success: true, data: insight(4) }));
    // The create request serves as the update request too, as it holds all the fields an update
    // needs. Without photos the insight is not read again, so the PUT is the only call.
    await fine.bloc.add({ kind: 'ProjectInsightUpdateRequested', id: 4, request: { ...createRequest }, images: [] });
    expect(fine.calls).toEqual(['PUT /project-insight/4']);
    expect(fine.states.at(-1)).toMatchObject({ message: 'Project insight updated successfully', failedUploads: [] });

    // A photo is supplied on purpose here: the refused update has to end the work before any
    // upload starts.
    const refused = run(() => ({ success: false, message: 'Locked' }));
    await refused.bloc.add({ kind: 'ProjectInsightUpdateRequested', id: 4, request: { ...createRequest }, images: [photo('a.jpg')] });
    expect(refused.calls).toEqual(['PUT /project-insight/4']);
    expect(refused.states.at(-1)).toEqual({ kind: 'ProjectInsightError', message: 'Locked' });
  });

  it('says "Deleted" for a delete without a message; an image delete shows only its failure', async () => {
    const { bloc, states } = run((method) => (method === 'DELETE' ? { success: true } : { success: true }));
    await bloc.add({ kind: 'ProjectInsightDeleteRequested', id: 4 });
    expect(states.at(-1)).toEqual({ kind: 'ProjectInsightDeleteSuccess', message: 'Deleted' });
    // The count before the image delete is the baseline: a successful one must add no state at
    // all, not even a loading one.
    const count = states.length;
    await bloc.add({ kind: 'ProjectInsightImageDeleteRequested', insightId: 4, imageId: 2 });
    expect(states).toHaveLength(count);

    // A fresh run starts with an empty recording, so the exact match also shows that no other
    // state comes before the error.
    const failing = run(() => ({ success: false, message: 'Not found' }));
    await failing.bloc.add({ kind: 'ProjectInsightImageDeleteRequested', insightId: 4, imageId: 2 });
    expect(failing.states).toEqual([{ kind: 'ProjectInsightError', message: 'Not found' }]);
  });
});
