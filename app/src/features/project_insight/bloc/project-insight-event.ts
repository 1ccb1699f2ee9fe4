/*
 * A request to the insight state holder is one member of this union, told apart by `kind`, which
 * also fixes the values it must carry. Photos travel beside the request body, because they are
 * uploaded separately once the insight has an id.
 */
import type { PendingInsightImage } from '../models/project-insight-model';
import type { InsightReferenceType, ProjectInsightCreateRequest, ProjectInsightUpdateRequest } from '../models/project-insight-requests';

export type ProjectInsightEvent =
  | {
      kind: 'ProjectInsightListLoadRequested';
      clientId: number;
      referenceType: InsightReferenceType;
      projectId: number | null;
      serviceManagementId: number | null;
    }
  | { kind: 'ProjectInsightCreateRequested'; request: ProjectInsightCreateRequest; images: PendingInsightImage[] }
  | { kind: 'ProjectInsightUpdateRequested'; id: number; request: ProjectInsightUpdateRequest; images: PendingInsightImage[] }
  | { kind: 'ProjectInsightDeleteRequested'; id: number }
  | { kind: 'ProjectInsightImageDeleteRequested'; insightId: number; imageId: number }
  | { kind: 'ProjectInsightFormReset' };
