// The whole active project list, for the warehouse pages' project pickers and filters. A large
// company's list runs to tens of megabytes of JSON: its reply is parsed off the page's thread and the
// records made a slice at a time, so the page keeps answering while it comes. The reply reads as
// `ProjectRepository.getActiveProjects` (no screen code) reads it: a record that is not an object
// fails the read with "Invalid response format: project <n> is not an object". A `quiet` read is one
// the page does not wait on (a filter's options): it asks for no app-wide loading overlay wherever the
// reader lets a read skip it.
import type { ApiClient } from '../../../core/network/api-client';
import type { ApiResponse } from '../../../core/network/api-response';
import { readRecordsOffThread } from '../../../shared/widgets/windowed-list/read-list-off-thread';
import { projectFromJson, type ProjectModel } from '../../project/index';

export function readActiveProjects(api: ApiClient, { quiet = false }: { quiet?: boolean } = {}): Promise<ApiResponse<ProjectModel[]>> {
  return readRecordsOffThread(api, '/projects/active', quiet ? { skipLoader: true } : {}, projectFromJson, 'project');
}
