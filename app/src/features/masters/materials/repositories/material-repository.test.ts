/*
 * Checks how MaterialRepository reads the active materials from a streamed reply: a long list, a
 * row that is not an object, and a failed reply. Each test gives streamingClient the JSON text to
 * stream, while an in-page class takes the place of the browser's Worker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InPageListWorker, streamingClient } from '../../../../shared/widgets/windowed-list/list-reply.fixture';
import { MaterialRepository } from './material-repository';

/**
 * extra is spread last, so it can add fields or replace the defaults.
 */
const material = (id: number, extra: Record<string, unknown> = {}) => ({ material_id: id, material_code: `M${id}`, material_name: `Material ${id}`, ...extra });

// A large company's materials run to megabytes: the pickers' list streams to a worker.
describe('the active materials read off the page’s thread', () => {
  // The stub has to be in place before the repository asks for a worker, and it is removed after
  // each test.
  beforeEach(() => vi.stubGlobal('Worker', InPageListWorker));
  afterEach(() => vi.unstubAllGlobals());

  it('reads the streamed list into materials, with their image paths', async () => {
    // Only the first row has an image path, so the last one shows that a missing path is read as
    // null.
    const rows = Array.from({ length: 3000 }, (_, i) => material(i + 1, i === 0 ? { image_path: 'materials/1.jpg' } : {}));
    const { api, calls, opened } = streamingClient(() => JSON.stringify({ success: true, message: 'ok', data: rows }));
    const reply = await new MaterialRepository(api).getActiveMaterials();
    // Nothing may go through the ordinary calls; the list must come from the one opened stream.
    expect(calls).toEqual([]);
    expect(opened).toEqual([{ path: '/materials/active' }]);
    expect(reply.data).toHaveLength(3000);
    expect(reply.data![0]).toMatchObject({ materialId: 1, imagePath: 'materials/1.jpg' });
    expect(reply.data![2999]).toMatchObject({ materialId: 3000, materialName: 'Material 3000', imagePath: null });
  });

  it('fails the whole list on a row it cannot read, as the masters do', async () => {
    // The unreadable row is the second, and the error counts rows from 1, hence "Material 2". The
    // readable first row is not returned either.
    const { api } = streamingClient(() => JSON.stringify({ success: true, data: [material(1), 5] }));
    await expect(new MaterialRepository(api).getActiveMaterials()).rejects.toThrow('Material 2: not an object');
  });

  it('gives a failed reply’s message and no list', async () => {
    // A reply that reports failure resolves with its message, unlike the unreadable row above,
    // which rejects.
    const { api } = streamingClient(() => JSON.stringify({ success: false, message: 'Not allowed' }));
    expect(await new MaterialRepository(api).getActiveMaterials()).toMatchObject({ success: false, message: 'Not allowed', data: null });
  });
});
