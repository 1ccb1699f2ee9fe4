/*
 * Checks how maintenance records are read from JSON, how the conversion state and banner text
 * follow from them, and how a request body is written. The first group calls the pure functions
 * directly and needs no client. The second runs the repository over a hand-made client that
 * records the arguments of its calls in one array, so paths, query and order are compared in a
 * single assertion.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../core/network/api-response';
import type { ApiClient } from '../../../core/network/api-client';
import { MaintenanceModel, convertedBannerBody, convertedToProject, isConverted, maintenanceRequestToJson } from './maintenance-model';
import { MaintenanceRepository } from '../repositories/maintenance-repository';

describe('maintenance records', () => {
  it('reads a request without keys with its defaults', () => {
    // toMatchObject compares only the fields named here, so maintenanceDate and the rest are left
    // open.
    expect(MaintenanceModel.fromJson({})).toMatchObject({ maintenanceId: 0, status: 'open', referenceType: 'project', items: [], subStatus: null });
  });

  it('refuses a project id given as text', () => expect(() => MaintenanceModel.fromJson({ project_id: '5' })).toThrow());

  it.each([
    ['maintenance_to_service', true, false],
    ['maintenance_to_project', true, true],
    [null, false, false],
    ['other', false, false],
  ])('sub-status %s: converted %s, to a project %s', (sub, converted, project) => {
    const m = MaintenanceModel.fromJson({ sub_status: sub });
    expect([isConverted(m), convertedToProject(m)]).toEqual([converted, project]);
  });

  // The rows walk through the reference's fallbacks: the number first, then "#" and the id (31
  // gives "#31"), then nothing, which leaves the brackets empty.
  it.each([
    [{ sub_status: 'maintenance_to_project', converted_project_number: 'PR0007' }, 'This maintenance was converted to a new project (PR0007). Editing is disabled.'],
    [{ sub_status: 'maintenance_to_service', converted_service_management_id: 31 }, 'This maintenance was converted to a new service (#31). Editing is disabled.'],
    [{ sub_status: 'maintenance_to_project' }, 'This maintenance was converted to a new project (). Editing is disabled.'],
  ])('names the conversion in its banner', (json, text) => expect(convertedBannerBody(MaintenanceModel.fromJson(json))).toBe(text));

  // Date counts months from zero, so 2 is March. toStrictEqual also tells a missing key from one
  // set to undefined, which proves the unset keys are really left out.
  it('writes a service request without project, status or remarks when not set', () => {
    expect(
      maintenanceRequestToJson({
        referenceType: 'service', projectId: null, serviceManagementId: 4, maintenanceDate: new Date(2025, 2, 7), remarks: '', status: null,
        items: [{ itemOfWorkId: 2, remarks: null, displayOrder: 0 }],
      }),
    ).toStrictEqual({ reference_type: 'service', service_management_id: 4, maintenance_date: '2025-03-07', items: [{ item_of_work_id: 2, display_order: 0 }] });
  });
});

describe('maintenance repository', () => {
  it('lists with page, size, search, reference and status in order, and converts by a bodiless POST', async () => {
    const seen: unknown[] = [];
    const reply = new ApiResponse({ success: true, data: [] as unknown });
    // Each comma expression records the call, then yields the reply. The cast through unknown is
    // needed because only two of the client's methods exist here.
    const api = {
      get: async (path: string, options: unknown) => (seen.push(['GET', path, options]), reply),
      post: async (path: string, options?: unknown) => (seen.push(['POST', path, options]), new ApiResponse({ success: true, data: { maintenance_id: 12, sub_status: 'maintenance_to_service' } })),
    } as unknown as ApiClient;
    const repo = new MaintenanceRepository(api);
    await repo.list('project', 'MNT', 'open');
    const converted = await repo.convertToService(12);
    expect(seen).toEqual([
      ['GET', '/maintenance', { queryParameters: { page: 1, page_size: 20, search: 'MNT', reference_type: 'project', status: 'open' } }],
      ['POST', '/maintenance/12/convert-to-service', undefined],
    ]);
    expect(converted.data?.subStatus).toBe('maintenance_to_service');
  });
});
