/*
 * Drives EnquiryBloc with events against a stub repository and checks the state left once each
 * event has been handled. Every test builds its own bloc, so no state passes from one case to the
 * next. Awaiting add is what lets a test read bloc.state straight afterwards; the working states
 * in between are not checked.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../core/network/api-response';
import { EnquiryModel } from '../models/enquiry-model';
import type { EnquiryRepository } from '../repositories/enquiry-repository';
import { EnquiryBloc } from './enquiry-bloc';

/**
 * Goes through the real reader, so it must hold each field fromJson requires; a missing one would
 * throw while the file loads, before any test runs.
 */
const enquiry = EnquiryModel.fromJson({
  enquiry_id: 4, enquiry_number: 'ENQ-0004', client_id: 9, enquiry_type_id: 2, contact_number: '1', lead_type: 'enquiry',
  status: 'service', is_active: true, created_timestamp: '2025-03-07T10:00:00Z',
});

/**
 * Holds just the calls these tests reach, hence the cast through unknown. An event that needs
 * createEnquiry would end in EnquiryError, because run catches the TypeError of the absent
 * function.
 */
const repo = {
  getEnquiries: async () => new ApiResponse({ success: true, data: [enquiry, enquiry, enquiry] }),
  updateStatus: async () => new ApiResponse({ success: true, data: { enquiry, createdProjectId: null, createdServiceManagementId: 12 } }),
  deleteEnquiry: async () => new ApiResponse<null>({ success: true, data: null }),
  // Success with null data: the bloc wants the restored enquiry itself, so this ends in an error
  // carrying the message.
  restoreEnquiry: async () => new ApiResponse<EnquiryModel>({ success: true, message: 'Restored?', data: null }),
  uploadFileBytes: async (_id: number, _bytes: Uint8Array, name: string) =>
    new ApiResponse({ success: false, message: name === 'big.jpg' ? 'File too large' : '', data: null }),
  // Rejects as a failed read would, to reach the catch in run.
  getEnquiry: async () => {
    throw new TypeError('client_id: an integer is required');
  },
} as unknown as EnquiryRepository;

describe('enquiry state holder', () => {
  it('fills the paging of a list reply without a paging block', async () => {
    const bloc = new EnquiryBloc(repo);
    await bloc.add({ kind: 'EnquiryListLoadRequested', search: null, status: null, isActive: true, page: 1, pageSize: 20 });
    expect(bloc.state).toMatchObject({ kind: 'EnquiryListLoaded', page: 1, pageSize: 20, totalCount: 3, totalPages: 1 });
  });

  it('tells a status change with the value sent and carries the created order', async () => {
    const bloc = new EnquiryBloc(repo);
    await bloc.add({ kind: 'EnquiryStatusUpdateRequested', id: 4, status: 'service' });
    expect(bloc.state).toMatchObject({ kind: 'EnquiryFormSuccess', message: 'Status updated to service', createdServiceManagementId: 12, createdProjectId: null });
  });

  it.each([
    [{ kind: 'EnquiryDeleteRequested' as const, id: 4 }, { kind: 'EnquiryFormSuccess', message: 'Enquiry deactivated successfully' }],
    [{ kind: 'EnquiryRestoreRequested' as const, id: 4 }, { kind: 'EnquiryError', message: 'Restored?' }],
    [{ kind: 'EnquiryDetailLoadRequested' as const, id: 4 }, { kind: 'EnquiryError', message: expect.stringContaining('client_id') }],
    // A refused upload tells the server's reason as it stands, an empty one as empty.
    [{ kind: 'EnquiryFileUploadRequested' as const, id: 4, bytes: new Uint8Array([1]), fileName: 'big.jpg' }, { kind: 'EnquiryError', message: 'File too large' }],
    [{ kind: 'EnquiryFileUploadRequested' as const, id: 4, bytes: new Uint8Array([1]), fileName: 'a.jpg' }, { kind: 'EnquiryError', message: '' }],
  ])('ends %j in %j', async (event, state) => {
    const bloc = new EnquiryBloc(repo);
    await bloc.add(event);
    expect(bloc.state).toMatchObject(state);
  });
});
