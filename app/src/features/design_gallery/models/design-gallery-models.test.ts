/*
 * Checks the gallery from its records up to its state holder. The first group calls the readers,
 * request writers and small helpers directly. The second runs the real repository and bloc over a
 * scripted client, which answers each call from a function and records it, so a test can compare
 * both the order of the requests and the states that follow. Each event is awaited before its
 * results are checked.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedApiClient, type ScriptedCall } from '../../../test/scripted-api-client';
import { storageUrl } from '../../../shared/widgets/images/use-backend-base';
import { DesignGalleryBloc } from '../bloc/design-gallery-bloc';
import type { DesignGalleryState } from '../bloc/design-gallery-state';
import { clampIndex } from '../pages/design-image-viewer-page';
import { DesignGalleryRepository } from '../repositories/design-gallery-repository';
import {
  coverImage,
  DesignGalleryCreateRequest,
  DesignGalleryModel,
  DesignGalleryUpdateRequest,
  imageCount,
  lenientWholeNumber,
} from './design-gallery-model';

/**
 * A reply as the server would shape it, with one stored image for each id given; without ids the
 * list is empty.
 */
const design = (id: number, images: number[] = []) => ({
  design_gallery_id: id,
  design_name: `Design ${id}`,
  item_of_work_id: 1,
  images: images.map((i) => ({ design_gallery_image_id: i, file_path: `design-gallery/${i}.png` })),
});

describe('design gallery records', () => {
  // Numbers are cut, not rounded, so 12.9 gives 12; text without digits, null, undefined and true
  // all end at 0.
  it.each([
    [12, 12],
    ['12', 12],
    [12.0, 12],
    [12.9, 12],
    ['twelve', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('the lenient reader reads %j as %i', (value, expected) => {
    expect(lenientWholeNumber(value)).toBe(expected);
  });

  // Each row spoils one field of an otherwise readable design. The file fields are not kept in the
  // record, yet a wrong type in them must still refuse the whole design.
  it.each([
    [{ ...design(1), design_name: 5 }, 'design_name'],
    [{ ...design(1), images: {} }, 'images'],
    [{ ...design(1), images: ['x'] }, 'image'],
    [{ ...design(1), images: [{ design_gallery_image_id: 1, file_size: '10' }] }, 'file_size'],
    [{ ...design(1), images: [{ design_gallery_image_id: 1, display_order: '1' }] }, 'display_order'],
    [{ ...design(1), images: [{ design_gallery_image_id: 1, file_size: 2.5 }] }, 'file_size'],
    [{ ...design(1), images: [{ design_gallery_image_id: 1, file_name: 3 }] }, 'file_name'],
  ])('the strict readers refuse %j (%s)', (json, key) => {
    // Given a string, toThrow looks for it inside the error message, so each refusal must name
    // what was wrong.
    expect(() => DesignGalleryModel.fromJson(json)).toThrow(key);
  });

  it('reads a design without images as one without a cover, in the order images come', () => {
    expect(coverImage(DesignGalleryModel.fromJson({ design_gallery_id: 2, images: null }))).toBeNull();
    const read = DesignGalleryModel.fromJson({ ...design(3, [9, 4]), images: [...design(3, [9, 4]).images] });
    // 9 before 4 shows that the images are not sorted by id, which would also change the cover.
    expect(read.images.map((i) => i.designGalleryImageId)).toEqual([9, 4]);
    expect(coverImage(read)?.designGalleryImageId).toBe(9);
  });

  it.each([
    ['design-gallery/a.png', 'http://h/storage/design-gallery/a.png'],
    ['/design-gallery/a.png', 'http://h/storage/design-gallery/a.png'],
  ])('puts exactly one "/" between "/storage" and %s', (path, url) => {
    expect(storageUrl('http://h', path)).toBe(url);
  });

  it('counts images and clamps the viewer’s first position', () => {
    // map also passes the index, which imageCount ignores as it takes a single parameter.
    expect([0, 1, 3].map(imageCount)).toEqual(['0 images', '1 image', '3 images']);
    // With 5 images the last position is 4: -1 is raised to 0, 4 stays, and 9 is lowered to 4.
    expect([clampIndex(-1, 5), clampIndex(4, 5), clampIndex(9, 5)]).toEqual([0, 4, 4]);
  });

  // The same null description must come out differently in the two requests.
  it('leaves an empty description out of a create and sends it empty in an update', () => {
    const r = { designName: 'D', description: null, itemOfWorkId: 2 };
    expect(DesignGalleryCreateRequest.toJson(r)).toEqual({ design_name: 'D', item_of_work_id: 2 });
    expect(DesignGalleryUpdateRequest.toJson(r)).toEqual({
      design_name: 'D',
      description: '',
      item_of_work_id: 2,
    });
  });
});

describe('DesignGalleryRepository and DesignGalleryBloc', () => {
  const ok = (data: unknown, message = '') => ({ success: true, message, data });
  const png = (name: string) => ({ bytes: new Uint8Array([1]), fileName: name });
  // Collects the states emitted after subscribing; the initial state is not among those the tests
  // expect.
  const watch = (bloc: DesignGalleryBloc) => {
    const seen: DesignGalleryState[] = [];
    bloc.subscribe((s) => seen.push(s));
    return seen;
  };

  // Null leaves a parameter out, while a search of two spaces is sent as it is, neither trimmed
  // nor dropped.
  it('asks for page 1 of 100, the search and item of work only when given', async () => {
    const api = new ScriptedApiClient(() => ok([]));
    const repo = new DesignGalleryRepository(api.client);
    await repo.list(null, null);
    await repo.list('  ', 7);
    expect(api.calls.map((c) => c.query)).toEqual([
      { page: 1, page_size: 100 },
      { page: 1, page_size: 100, search: '  ', item_of_work_id: 7 },
    ]);
  });

  // The reply itself says success, but its data is an object holding a list instead of a list, so
  // the repository must turn it into a failure.
  it('fails a list whose data is an object, with the reason and no designs', async () => {
    const reply = await new DesignGalleryRepository(
      new ScriptedApiClient(() => ok({ data: [] })).client,
    ).list(null, null);
    expect(reply).toMatchObject({ success: false, data: [] });
    expect(reply.message).toMatch(/could not be read/);
  });

  it('creates with no uploads and no refresh when there are no pictures', async () => {
    const api = new ScriptedApiClient(() => ok(design(5), 'Design added successfully'));
    const bloc = new DesignGalleryBloc(new DesignGalleryRepository(api.client));
    await bloc.add({
      kind: 'DesignGalleryCreateRequested',
      request: { designName: 'D', description: null, itemOfWorkId: 1 },
      images: [],
    });
    // With nothing to upload or remove, finish skips reading the design again and the POST stays
    // the only call.
    expect(api.calls.map((c) => c.method)).toEqual(['POST']);
    expect(bloc.state).toMatchObject({
      kind: 'DesignGalleryFormSuccess',
      message: 'Design added successfully',
      problems: [],
    });
  });

  it('names the pictures that failed to upload, keeps going, and never says all went well', async () => {
    const api = new ScriptedApiClient((call: ScriptedCall) => {
      // Only b.jpg fails, the middle one of three, so the test can see that c.jpg is still sent
      // after it.
      if (call.method === 'UPLOAD')
        return call.fileName === 'b.jpg'
          ? { status: 500, body: { success: false, message: 'disk full' } }
          : ok({});
      // Images 1 and 3 come only with the GET; finding them in the final state proves that the
      // design was read again and replaced the POST's reply.
      return ok(design(5, call.method === 'GET' ? [1, 3] : []));
    });
    const bloc = new DesignGalleryBloc(new DesignGalleryRepository(api.client));
    await bloc.add({
      kind: 'DesignGalleryCreateRequested',
      request: { designName: 'D', description: null, itemOfWorkId: 1 },
      images: [png('a.jpg'), png('b.jpg'), png('c.jpg')],
    });
    // Uploads appear by file name and other calls by method, which puts the whole order in one
    // list.
    expect(api.calls.map((c) => c.fileName ?? c.method)).toEqual(['POST', 'a.jpg', 'b.jpg', 'c.jpg', 'GET']);
    expect(bloc.state).toMatchObject({
      kind: 'DesignGalleryFormSuccess',
      message: 'Design added successfully',
      problems: ['These images could not be uploaded: b.jpg'],
      design: { images: [{ designGalleryImageId: 1 }, { designGalleryImageId: 3 }] },
    });
  });

  it('removes crossed-out pictures only after the update succeeded, one by one, reporting each failure', async () => {
    const api = new ScriptedApiClient((call: ScriptedCall) => {
      // The removal of image 8 fails and that of 7 succeeds, so one problem is expected.
      if (call.method === 'DELETE')
        return call.path.endsWith('/8')
          ? { status: 404, body: { success: false, message: 'Image not found' } }
          : ok(null);
      return ok(design(5));
    });
    const bloc = new DesignGalleryBloc(new DesignGalleryRepository(api.client));
    await bloc.add({
      kind: 'DesignGalleryUpdateRequested',
      id: 5,
      request: { designName: 'D', description: null, itemOfWorkId: 1 },
      images: [],
      removedImageIds: [7, 8],
    });
    // The order matters: the PUT comes before both removals, and the GET after them reads what is
    // left.
    expect(api.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'PUT /design-gallery/5',
      'DELETE /design-gallery/5/images/7',
      'DELETE /design-gallery/5/images/8',
      'GET /design-gallery/5',
    ]);
    expect(bloc.state).toMatchObject({ message: 'Design updated successfully', problems: ['Image not found'] });
  });

  it('deletes nothing when the update fails', async () => {
    // Every call would fail here, so a removal or upload sent despite the failed update would show
    // up as a second recorded call.
    const api = new ScriptedApiClient(() => ({
      status: 409,
      body: { success: false, message: 'Awaiting approval' },
    }));
    const bloc = new DesignGalleryBloc(new DesignGalleryRepository(api.client));
    const seen = watch(bloc);
    await bloc.add({
      kind: 'DesignGalleryUpdateRequested',
      id: 5,
      request: { designName: 'D', description: null, itemOfWorkId: 1 },
      images: [png('a.jpg')],
      removedImageIds: [7],
    });
    expect(api.calls).toHaveLength(1);
    // The form leaves its submitting state through the error alone, with no success state in
    // between.
    expect(seen.map((s) => s.kind)).toEqual(['DesignGalleryFormSubmitting', 'DesignGalleryError']);
  });

  it('says "Deleted" for an empty delete message, and a failed image delete is an error', async () => {
    // ok(null) carries an empty message and no data: the first brings up the fallback text, and
    // the second must not count as a failure.
    const bloc = new DesignGalleryBloc(
      new DesignGalleryRepository(new ScriptedApiClient(() => ok(null)).client),
    );
    await bloc.add({ kind: 'DesignGalleryDeleteRequested', id: 1 });
    expect(bloc.state).toEqual({ kind: 'DesignGalleryDeleteSuccess', message: 'Deleted' });
    const failing = new DesignGalleryBloc(
      new DesignGalleryRepository(
        new ScriptedApiClient(() => ({ status: 404, body: { success: false, message: 'Image not found' } }))
          .client,
      ),
    );
    await failing.add({ kind: 'DesignGalleryImageDeleteRequested', designGalleryId: 1, imageId: 2 });
    // The server's own message reaches the state unchanged.
    expect(failing.state).toEqual({ kind: 'DesignGalleryError', message: 'Image not found' });
  });
});
