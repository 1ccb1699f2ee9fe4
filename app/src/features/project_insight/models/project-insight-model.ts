// One insight: what was installed on a client's project or service, with its photos.
import type { JsonObject } from '../../../core/network/api-response';
import { lenientDate, lenientInt, listOf, objectOrNull, intOrNull, textOr, textOrNull } from './insight-json';

/**
 * A photo already stored with an insight; one still waiting on the form is a
 * `PendingInsightImage`.
 */
export interface ProjectInsightImageModel {
  projectInsightImageId: number;
  filePath: string;
  fileName: string | null;
  fileType: string | null;
  fileSize: number | null;
}

/**
 * The dates keep the day they were written with, so an edit that leaves them alone sends the same
 * day back.
 */
export interface ProjectInsightModel {
  /**
   * 0 when the reply has no readable id, because ids are read leniently.
   */
  projectInsightId: number;
  insightName: string;
  details: string | null;
  insightDate: Date | null;
  serialNumber: string | null;
  billNumber: string | null;
  purchaseDate: Date | null;
  warrantyDate: Date | null;
  images: ProjectInsightImageModel[];
  clientId: number;
  clientName: string | null;
  referenceType: string | null;
  /**
   * Null when absent, unlike `clientId`, which falls back to 0.
   */
  projectId: number | null;
  serviceManagementId: number | null;
  projectNumber: string | null;
  projectName: string | null;
  projectLocation: string | null;
  projectManager: { name: string | null; phone: string | null } | null;
  serviceSerialNumber: string | null;
  serviceName: string | null;
  createdTimestamp: Date | null;
}

/**
 * Shares its name with the interface: the type describes a photo, this value reads one.
 */
export const ProjectInsightImageModel = {
  // Uses no `this`, so it can be handed to `listOf` as a bare function. A `file_size` of 12.5 or
  // "12" throws, while an absent one is null.
  fromJson(j: JsonObject): ProjectInsightImageModel {
    return {
      projectInsightImageId: lenientInt(j.project_insight_image_id),
      filePath: textOr(j, 'file_path', ''),
      fileName: textOrNull(j, 'file_name'),
      fileType: textOrNull(j, 'file_type'),
      fileSize: intOrNull(j, 'file_size'),
    };
  },
};

export const ProjectInsightModel = {
  // One wrongly typed field throws, and so does one in any photo, so a reply is read whole or not
  // at all. An absent `images` gives an empty list.
  fromJson(j: JsonObject): ProjectInsightModel {
    // No manager leaves `projectManager` null; a manager object without keys gives one whose name
    // and phone are both null.
    const manager = objectOrNull(j, 'project_manager');
    return {
      projectInsightId: lenientInt(j.project_insight_id),
      insightName: textOr(j, 'insight_name', ''),
      details: textOrNull(j, 'details'),
      insightDate: lenientDate(j.insight_date),
      serialNumber: textOrNull(j, 'serial_number'),
      billNumber: textOrNull(j, 'bill_number'),
      purchaseDate: lenientDate(j.purchase_date),
      warrantyDate: lenientDate(j.warranty_date),
      images: listOf(j, 'images', ProjectInsightImageModel.fromJson),
      clientId: lenientInt(j.client_id),
      clientName: textOrNull(j, 'client_name'),
      referenceType: textOrNull(j, 'reference_type'),
      projectId: intOrNull(j, 'project_id'),
      serviceManagementId: intOrNull(j, 'service_management_id'),
      projectNumber: textOrNull(j, 'project_number'),
      projectName: textOrNull(j, 'project_name'),
      projectLocation: textOrNull(j, 'project_location'),
      projectManager: manager ? { name: textOrNull(manager, 'name'), phone: textOrNull(manager, 'phone') } : null,
      serviceSerialNumber: textOrNull(j, 'service_serial_number'),
      serviceName: textOrNull(j, 'service_name'),
      createdTimestamp: lenientDate(j.created_timestamp),
    };
  },
};

/** A photo picked on the form and not uploaded yet (already scaled and compressed). */
export interface PendingInsightImage {
  /**
   * The content itself, kept in memory until the upload after the save.
   */
  bytes: Uint8Array;
  fileName: string;
}
