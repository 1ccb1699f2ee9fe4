/*
 * Runs the complaint bloc against hand-made repositories, so no network is involved. One fake
 * records its create, upload and re-read calls in order and can refuse one named upload; the
 * action cases build a repository holding just the method under test. Each case awaits `bloc.add`
 * and relies on the handler having finished by then, before it compares calls or states.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../core/network/api-response';
import { ComplaintModel } from '../models/complaint-model';
import type { ComplaintRepository } from '../repositories/complaint-repository';
import { ComplaintBloc } from './complaint-bloc';
import type { ComplaintState } from './complaint-state';

/**
 * Image ids count from 1 but file paths from 0: `complaint(5, 2)` has ids 1 and 2 with `c/0.jpg`
 * and `c/1.jpg`.
 */
const complaint = (id: number, images = 0) => ComplaintModel.fromJson({ complaint_id: id, images: Array.from({ length: images }, (_v, i) => ({ complaint_image_id: i + 1, file_path: `c/${i}.jpg` })) });
/**
 * Months count from 0 in `Date`, so this is 7 March 2025.
 */
const request = { referenceType: 'project' as const, projectId: 1, serviceManagementId: null, complaintDate: new Date(2025, 2, 7), remarks: null, items: [] };

/**
 * `failUpload` is compared with the file name; the default null equals no name, so every upload
 * then succeeds.
 */
function fakeRepository(failUpload: string | null = null) {
  const calls: string[] = [];
  const repo = {
    create: async () => (calls.push('create'), new ApiResponse({ success: true, data: complaint(5) })),
    uploadImage: async (_b: Uint8Array, _id: number, name: string) => (calls.push(`upload ${name}`), new ApiResponse({ success: name !== failUpload, message: 'too large' })),
    // The re-read carries two images while `create` returns none, so the image count shows which
    // record reached the final state.
    getById: async () => (calls.push('get'), new ApiResponse({ success: true, data: complaint(5, 2) })),
    list: async () => new ApiResponse({ success: true, data: [complaint(1), complaint(2)] }),
    // A success with null data, which the bloc has to turn into an error.
    close: async () => new ApiResponse<ComplaintModel>({ success: true, message: 'Closed', data: null }),
  } as unknown as ComplaintRepository;
  return { repo, calls };
}

const states = (bloc: ComplaintBloc) => {
  const seen: ComplaintState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
};

describe('complaint state holder', () => {
  it('uploads the photos of a new complaint one after another, re-reads it and names the failed uploads', async () => {
    const { repo, calls } = fakeRepository('b.jpg');
    const bloc = new ComplaintBloc(repo);
    const images = ['a.jpg', 'b.jpg', 'c.jpg'].map((fileName) => ({ bytes: new Uint8Array([1]), fileName }));
    await bloc.add({ kind: 'ComplaintCreateRequested', request, images });
    expect(calls).toEqual(['create', 'upload a.jpg', 'upload b.jpg', 'upload c.jpg', 'get']);
    expect(bloc.state).toMatchObject({ kind: 'ComplaintFormSuccess', message: 'Complaint logged successfully', failedUploads: ['b.jpg'] });
    // Two images can only come from the `getById` reply, so this proves the re-read replaced the
    // created record.
    expect((bloc.state as Extract<ComplaintState, { kind: 'ComplaintFormSuccess' }>).complaint.images).toHaveLength(2);
  });

  it('makes no second read of a complaint logged without photos', async () => {
    const { repo, calls } = fakeRepository();
    await new ComplaintBloc(repo).add({ kind: 'ComplaintCreateRequested', request, images: [] });
    expect(calls).toEqual(['create']);
  });

  it('fills the paging of a list reply without a paging block, and fails a success without data', async () => {
    const { repo } = fakeRepository();
    const bloc = new ComplaintBloc(repo);
    const seen = states(bloc);
    await bloc.add({ kind: 'ComplaintListLoadRequested', view: 'review', search: null, referenceType: null });
    expect(seen.at(-1)).toMatchObject({ kind: 'ComplaintListLoaded', view: 'review', page: 1, totalPages: 1, totalCount: 2 });
    await bloc.add({ kind: 'ComplaintCloseActionRequested', id: 1 });
    // The last two states leave out those of the list load above. The error text is the server's
    // own message, even though the reply said success.
    expect(seen.slice(-2)).toEqual([{ kind: 'ComplaintFormSubmitting' }, { kind: 'ComplaintError', message: 'Closed' }]);
  });

  it.each([
    ['assign', { kind: 'ComplaintAssignActionRequested', id: 3, request: {} }],
    ['updateProgress', { kind: 'ComplaintProgressUpdateActionRequested', id: 3, workStatus: 'in_progress', progress: 40 }],
    ['review', { kind: 'ComplaintReviewActionRequested', id: 3, remarks: null, reviewStatus: 'approved' }],
    ['close', { kind: 'ComplaintCloseActionRequested', id: 3 }],
  ])('is submitting before %s asks the server', async (method, event) => {
    // Declared before the repository because the stub reads the bloc's state when called; it is
    // assigned before the event is added, so the `!` holds.
    let bloc: ComplaintBloc | null = null;
    const seenAtCall: string[] = [];
    const repo = {
      [method]: async () => {
        seenAtCall.push(bloc!.state.kind);
        return new ApiResponse({ success: true, data: complaint(3) });
      },
    } as unknown as ComplaintRepository;
    bloc = new ComplaintBloc(repo);
    await bloc.add(event as Parameters<ComplaintBloc['add']>[0]);
    expect(seenAtCall).toEqual(['ComplaintFormSubmitting']);
    expect(bloc.state.kind).toBe('ComplaintActionSuccess');
  });
});
