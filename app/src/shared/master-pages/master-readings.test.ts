/*
 * Checks how replies turn into results and how states turn into what the list area shows, without
 * rendering anything. Hand-made replies go straight into the two reading functions, and plain
 * state objects into masterListView. The last group instead sends an event through a MasterBloc
 * and its repository to a scripted client, then reads the state it ends in.
 */
import { describe, expect, it } from 'vitest';
import { ok } from './fake-api-client';
import { INVALID_RESPONSE_FORMAT, listReading, recordReading } from './master-repository';
import { masterListView, type OtherStatesShow } from './master-list-view';
import { MasterBloc } from './master-bloc';
import { FakeApiClient } from './fake-api-client';
import { MasterRepository } from './master-repository';

const readName = (json: Record<string, unknown>) => String(json.name);

describe('list and record readings', () => {
  it.each([
    ['a null list fails by default, with its message', 'failure', null, { success: false, message: 'Nothing here', data: null }],
    ['a null list is an empty success where asked', 'empty', null, { success: true, message: 'Nothing here', data: [] }],
    ['a list reads its rows either way', 'empty', [{ name: 'A' }], { success: true, message: 'Nothing here', data: ['A'] }],
  ] as const)('%s', (_case, nullData, data, expected) => {
    // A null reaches the row reading only with 'empty', where it gives no rows, so data is [].
    // With 'failure' the same reply fails but keeps 'Nothing here'.
    const result = listReading(ok(data, { message: 'Nothing here' }), readName, 'Row', true, 'fail', nullData);
    expect({ success: result.success, message: result.message, data: result.data }).toEqual(expected);
  });

  it.each([
    ['"Invalid response format" by default', 'invalid', INVALID_RESPONSE_FORMAT],
    ["the server's own message where asked", 'message', 'Created'],
  ] as const)('a success without a record object fails with %s', (_case, notARecord, message) => {
    // A list, a text and a number pass the null check and stop at the object check, so readName
    // never runs and notARecord alone picks the message.
    for (const data of [[{ name: 'A' }], 'A', 3]) {
      const result = recordReading(ok(data, { message: 'Created' }), readName, 'fail', notARecord);
      expect({ success: result.success, message: result.message, data: result.data }).toEqual({ success: false, message, data: null });
    }
  });
});

describe('the list area by state', () => {
  const bloc = { prefix: 'Unit' } as never;
  // The expected arrays below follow the order of these kinds: with 'nothing', FormSubmitting is
  // third and gives 'idle'.
  const phases = (others: OtherStatesShow) =>
    ['Initial', 'ListLoading', 'FormSubmitting', 'DeleteSuccess', 'Error'].map(
      (kind) => masterListView(bloc, { kind: `Unit${kind}`, message: 'x' } as { kind: string }, others).phase,
    );

  it.each([
    ['loader', ['initial', 'loading', 'loading', 'loading', 'error']],
    ['nothing', ['idle', 'loading', 'idle', 'idle', 'error']],
    ['empty', ['initial', 'loading', 'initial', 'initial', 'error']],
  ] as const)('with the other states showing %s', (others, expected) => {
    expect(phases(others)).toEqual(expected);
  });
});

describe('a deactivation reply without a message', () => {
  const bloc = (texts: { deleted?: string }) =>
    new MasterBloc<'Unit', string, never>({
      prefix: 'Unit',
      resource: new MasterRepository<string, never>(new FakeApiClient().on('DELETE', '/units/1', ok(null)).client, '/units', readName, () => ({}), 'Unit'),
      idOf: () => 1,
      texts: { created: '', updated: '', loadFailed: '', ...texts },
    });

  it.each([
    ['takes the fixed text where the master has one', { deleted: 'Unit deactivated' }, 'Unit deactivated'],
    ['stays empty where it has none', {}, ''],
  ])('%s', async (_case, texts, message) => {
    const b = bloc(texts);
    // Id 1 makes the repository send DELETE /units/1, the route scripted above; the await lets the
    // reply settle before the state is read.
    await b.add({ kind: 'UnitDeleteRequested', id: 1 } as never);
    expect(b.state).toEqual({ kind: 'UnitDeleteSuccess', message });
  });
});
