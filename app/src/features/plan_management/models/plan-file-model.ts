// One stored file of a plan's file group, as the server returns it.
import type { JsonObject } from '../../../core/network/api-response';
import { optInt, requiredInt, text } from './plan-json';

export interface PlanFileModel {
  planFileId: number;
  planFileGroupId: number;
  fileName: string;
  /** The stored path; never turned into a URL (files come through the view endpoint). */
  filePath: string;
  fileType: string | null;
  fileSize: number | null;
}

export const PlanFileModel = {
  fromJson: (j: JsonObject): PlanFileModel => ({
    planFileId: requiredInt(j, 'plan_file_id'),
    planFileGroupId: requiredInt(j, 'plan_file_group_id'),
    fileName: text(j.file_name),
    filePath: text(j.file_path),
    fileType: typeof j.file_type === 'string' ? j.file_type : null,
    fileSize: optInt(j.file_size),
  }),
};
