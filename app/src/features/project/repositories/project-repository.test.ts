import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InPageListWorker, streamingClient } from '../../../shared/widgets/windowed-list/list-reply.fixture';
import { ProjectRepository } from './project-repository';

/**
 * The reply is text, not an object, because parsing it is part of the read under test.
 */
const body = (data: unknown[]) => JSON.stringify({ success: true, message: 'ok', data });
const project = (id: number) => ({ project_id: id, project_number: `PR${id}`, project_name: `Project ${id}`, status: 'planning' });

// The whole active list is read as it streams in, on a worker, whoever asks for it.
describe('the active project list read off the page’s thread', () => {
  beforeEach(() => vi.stubGlobal('Worker', InPageListWorker));
  afterEach(() => vi.unstubAllGlobals());

  // The third column is what the request carries besides its path. Page numbers leave as text, so
  // page 1 is sent as '1'.
  it.each([
    ['no screen code', [null, {}], {}],
    ['a screen code', ['PROJECT_EST', {}], { queryParameters: { screen_code: 'PROJECT_EST' } }],
    [
      'a searched page of it',
      ['PROJECT_EST', { search: 'PR7', page: 1, pageSize: 50 }],
      { queryParameters: { screen_code: 'PROJECT_EST', search: 'PR7', page: '1', page_size: '50' } },
    ],
    ['a quiet read', [null, { quiet: true }], { skipLoader: true }],
  ] as const)('with %s', async (_name, [screen, options], sent) => {
    const { api, calls, opened } = streamingClient(() => body(Array.from({ length: 2500 }, (_, i) => project(i + 1))));
    const reply = await new ProjectRepository(api).getActiveProjects(screen, options);
    // An empty list here shows that the read opened a stream and made no plain call.
    expect(calls).toEqual([]);
    expect(opened).toEqual([{ path: '/projects/active', ...sent }]);
    expect(reply.success).toBe(true);
    expect(reply.data).toHaveLength(2500);
    // Ids start at 1, so index 2499 holds project 2500 and proves the tail arrived.
    expect(reply.data![2499]).toMatchObject({ projectId: 2500, projectNumber: 'PR2500' });
  });

  // Records are counted from 1 in the message: 'x' at index 1 is reported as project 2.
  it.each([
    ['a record that is not an object', body([project(1), 'x']), 'Invalid response format: project 2 is not an object'],
    ['a failed reply', JSON.stringify({ success: false, message: 'Not allowed', data: null }), 'Not allowed'],
  ])('fails on %s as the plain read did', async (_name, text, message) => {
    const { api } = streamingClient(() => text);
    expect(await new ProjectRepository(api).getActiveProjects()).toMatchObject({ success: false, message, data: null });
  });
});
