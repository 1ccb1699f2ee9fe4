/*
 * Pins how server JSON becomes plan records and which requests the repository sends, all without a
 * network. The first group feeds raw objects to the models' fromJson and plain values to the
 * formatting helpers. The second runs a real PlanRepository over a fake client, then checks both
 * the reply it returns and the calls the fake recorded. Each test builds its own fake, so no
 * recorded calls carry over between tests.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { PlanFileGroupModel } from '../models/plan-file-group-model';
import { PlanModel } from '../models/plan-model';
import { _fmtSize, convertedProjectId, planFileKind } from '../pages/plan-format';
import { PlanRepository } from './plan-repository';

interface Seen {
  method: string;
  path: string;
  /**
   * Stays undefined for a single-record GET, because the repository then passes only the path.
   */
  options?: { data?: unknown; queryParameters?: Record<string, unknown> };
}

/** A client that records each call and answers every one with the envelope given. */
function fakeApi(body: { success: boolean; message?: string; data?: unknown; meta?: unknown }) {
  const seen: Seen[] = [];
  // The push happens before the promise resolves, so `seen` keeps the order in which calls were
  // made.
  const answer = (method: string) => async (path: string, options?: Seen['options']) => {
    seen.push({ method, path, options });
    return new ApiResponse({ success: body.success, message: body.message ?? '', data: body.data });
  };
  // Only these four verbs exist here; the cast hides that from the type checker, so a test of
  // uploadGroupFile or downloadFile must first add uploadBytes or getBytes.
  const api = { get: answer('GET'), post: answer('POST'), patch: answer('PATCH'), delete: answer('DELETE') } as unknown as ApiClient;
  return { api, seen };
}

describe('plan records', () => {
  // A client without names gives an empty string, but an absent client gives null; the list page
  // shows no client chip for either.
  it.each([
    [{ first_name: 'Asha', last_name: 'Rao' }, 'Asha Rao'],
    [{ first_name: 'Asha' }, 'Asha'],
    [{ first_name: null, last_name: null }, ''],
    [null, null],
    [undefined, null],
  ])('clientName of %j is %j', (client, expected) => {
    expect(PlanModel.fromJson({ plan_id: 1, client }).clientName).toBe(expected);
  });

  it.each([
    [undefined, 'in_progress', false],
    ['complete', 'complete', true],
    ['draft', 'draft', false],
  ])('status %j reads as %j, complete %j', (status, read, complete) => {
    const plan = PlanModel.fromJson({ plan_id: 1, status });
    expect([plan.status, plan.isComplete]).toEqual([read, complete]);
  });

  it('fills the defaults of a bare plan and a bare group, and reads estimated values leniently', () => {
    expect(PlanModel.fromJson({ plan_id: 7 })).toMatchObject({ planNumber: '', clientId: 0, isActive: true, isLocked: false, visibleToFreelancer: false, fileGroups: [] });
    const group = PlanFileGroupModel.fromJson({ plan_file_group_id: 3 });
    expect(group).toMatchObject({ versionNumber: 1, estimatePrepared: false, estimatedValue: null, files: [] });
    expect(PlanFileGroupModel.fromJson({ plan_file_group_id: 3, estimated_value: '1250.5' }).estimatedValue).toBe(1250.5);
    expect(PlanFileGroupModel.fromJson({ plan_file_group_id: 3, estimated_value: 1250.5 }).estimatedValue).toBe(1250.5);
    // getPlans depends on this throw to drop an unreadable row, and _single to turn an unreadable
    // record into a failed reply.
    expect(() => PlanModel.fromJson({ plan_number: 'PLN-1' })).toThrow();
  });

  // The unit follows the byte count before rounding: 1536 / 1024 = 1.5 shows as 2 KB, and 1048575,
  // one byte short of a megabyte, shows as 1024 KB.
  it.each([
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1.0 MB'],
    [1572864, '1.5 MB'],
  ])('_fmtSize(%i) is %s', (n, text) => expect(_fmtSize(n)).toBe(text));

  it('picks file icons by the lower-cased ending and reads only integer project ids', () => {
    expect(['A.PDF', 'b.JPEG', 'notes.txt'].map(planFileKind)).toEqual(['pdf', 'image', 'other']);
    expect([{ project_id: 9 }, { project_id: '9' }, null, [1]].map(convertedProjectId)).toEqual([9, null, null, null]);
  });
});

describe('PlanRepository', () => {
  it('lists the first 100 plans, sends search only when given, and reads a wrapped list', async () => {
    const { api, seen } = fakeApi({ success: true, data: { data: [{ plan_id: 1 }, { plan_id: 2 }] } });
    const repo = new PlanRepository(api);
    const all = await repo.getPlans('');
    await repo.getPlans('villa ');
    expect(all.data?.map((p) => p.planId)).toEqual([1, 2]);
    // The empty text adds no key, while 'villa ' goes out with its trailing space untrimmed.
    expect(seen.map((s) => s.options?.queryParameters)).toEqual([{ page: 1, page_size: 100 }, { page: 1, page_size: 100, search: 'villa ' }]);
    // A successful reply holding no list counts as zero plans, not as a failure.
    const empty = await new PlanRepository(fakeApi({ success: true, data: { data: 'nothing' } }).api).getPlans();
    expect([empty.success, empty.data]).toEqual([true, []]);
  });

  it('leaves out a plan row that cannot be read and keeps the others', async () => {
    // Here the list comes unwrapped. The row without plan_id throws in fromJson and 'junk' is no
    // object, so 1 and 3 remain.
    const reply = await new PlanRepository(fakeApi({ success: true, data: [{ plan_id: 1 }, { plan_name: 'no id' }, 'junk', { plan_id: 3 }] }).api).getPlans();
    expect([reply.success, reply.data?.map((p) => p.planId)]).toEqual([true, [1, 3]]);
  });

  it('sends the single-plan calls with exactly their bodies and fails a success without data', async () => {
    const { api, seen } = fakeApi({ success: true, data: { data: { plan_id: 5 } } });
    const repo = new PlanRepository(api);
    expect((await repo.getPlan(5)).data?.planId).toBe(5);
    await repo.createFromEnquiry(4);
    await repo.complete(5, 8);
    await repo.createPlan(2, 'Villa', '');
    // slice(1) skips the GET made by getPlan; the empty details text is still sent.
    expect(seen.slice(1).map((s) => [s.method, s.path, s.options?.data])).toEqual([
      ['POST', '/plans/from-enquiry/4', undefined],
      ['PATCH', '/plans/5/complete', { final_plan_file_group_id: 8 }],
      ['POST', '/plans', { client_id: 2, plan_name: 'Villa', details: '' }],
    ]);
    // Without an object to read, the success becomes a failure that keeps the server's message.
    const bare = await new PlanRepository(fakeApi({ success: true, message: 'Done' }).api).getPlan(5);
    expect([bare.success, bare.message, bare.data]).toEqual([false, 'Done', null]);
    // An object is present but lacks plan_id, so the read throws and _single resolves to a failure
    // instead of rejecting.
    const broken = await new PlanRepository(fakeApi({ success: true, data: { plan_number: 'X' } }).api).getPlan(5);
    expect(broken.success).toBe(false);
  });
});
