/*
 * Feeds the repository prepared reply bodies through a fake API client and compares what comes
 * back. The cases cover how a list reply is read: good rows, data of the wrong shape, no data, a
 * refusal and unreadable rows. Failures are expected as returned replies with a message, so no
 * test waits for a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, reply } from '../../../shared/master-pages/fake-api-client';
import { FreelancerEstimateRepository } from './freelancer-estimate-repository';

/**
 * A complete row; the failing row cases spread it and set one field to undefined, so only that
 * field can cause the failure.
 */
const file = { project_estimate_file_id: 9, file_name: 'plan.pdf', file_path: 'files/plan.pdf', file_type: 'application/pdf', file_size: 2048.9 };

describe('the file list of a freelancer estimate', () => {
  // A refusal keeps its own message and gives no ids although rows came with it. One unreadable
  // row fails the whole list, with the reader's message in place of the reply's 'ok'.
  it.each([
    ['a list of files', { success: true, message: 'ok', data: [file] }, { success: true, message: 'ok', ids: [9] }],
    ['an object where the list belongs', { success: true, message: 'ok', data: { files: [file] } }, { success: false, message: 'The reply does not hold a list.', ids: [] }],
    ['a text where the list belongs', { success: true, message: '', data: 'none' }, { success: false, message: 'The reply does not hold a list.', ids: [] }],
    ['no data', { success: true, message: 'Nothing here' }, { success: false, message: 'Nothing here', ids: [] }],
    ['a refusal', { success: false, message: 'Not yours', data: [file] }, { success: false, message: 'Not yours', ids: [] }],
    ['an entry without its path', { success: true, message: 'ok', data: [{ ...file, file_path: undefined }] }, { success: false, message: '"file_path" must be text', ids: [] }],
    ['an entry keyed by another id', { success: true, message: 'ok', data: [{ ...file, project_estimate_file_id: undefined, file_id: 9 }] }, { success: false, message: '"project_estimate_file_id" is missing', ids: [] }],
  ])('given %s', async (_case, body, expected) => {
    const api = new FakeApiClient().on('GET', '/freelancer-estimates/3/files', reply(body));
    const result = await new FreelancerEstimateRepository(api.client).listFiles(3, 'project');
    // The failed replies must carry an empty list: with null data, ids would be undefined and
    // would not equal [].
    expect({ success: result.success, message: result.message, ids: result.data?.map((f) => f.fileId) }).toEqual(expected);
  });
});

describe('the estimate list and the version list of a freelancer', () => {
  // A success whose data is not a list fails with the reading error's text, not the reply's own message.
  it.each([
    ['the estimates', '/freelancer-estimates', (r: FreelancerEstimateRepository) => r.getEstimates(null)],
    ['the versions', '/freelancer-estimates/3/versions', (r: FreelancerEstimateRepository) => r.getVersions(3, 'project')],
  ])('%s: an object where the list belongs fails as unreadable', async (_case, path, read) => {
    const api = new FakeApiClient().on('GET', path, reply({ success: true, message: 'Estimates fetched', data: {} }));
    const result = await read(new FreelancerEstimateRepository(api.client));
    // Data is left out of the comparison because the two methods differ there: getEstimates gives
    // guarded an empty list to fall back on, getVersions gives none.
    expect({ success: result.success, message: result.message }).toEqual({ success: false, message: 'The reply does not hold a list.' });
  });
});
