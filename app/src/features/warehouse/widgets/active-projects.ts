// The whole active project list, for the warehouse pages' project pickers and filters, as the project
// repository reads it (no screen code, off the page's thread). A `quiet` read is one the page does not
// wait on (a filter's options): it asks for no app-wide loading overlay.
import type { ApiClient } from '../../../core/network/api-client';
import type { ApiResponse } from '../../../core/network/api-response';
import { ProjectRepository, type ProjectModel } from '../../project/index';

export function readActiveProjects(api: ApiClient, { quiet = false }: { quiet?: boolean } = {}): Promise<ApiResponse<ProjectModel[]>> {
  return new ProjectRepository(api).getActiveProjects(null, { quiet });
}
