import type { ProjectInsightModel } from '../models/project-insight-model';

export type ProjectInsightState =
  | { kind: 'ProjectInsightInitial' }
  | { kind: 'ProjectInsightListLoading' }
  | { kind: 'ProjectInsightListLoaded'; insights: ProjectInsightModel[] }
  | { kind: 'ProjectInsightFormSubmitting' }
  /** `failedUploads` names the photos that did not arrive; the insight itself is saved. */
  | { kind: 'ProjectInsightFormSuccess'; insight: ProjectInsightModel; message: string; failedUploads: string[] }
  | { kind: 'ProjectInsightDeleteSuccess'; message: string }
  | { kind: 'ProjectInsightError'; message: string };
