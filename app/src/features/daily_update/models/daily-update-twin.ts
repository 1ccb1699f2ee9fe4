// What tells the two daily updates apart: office staff's update and the contractor's work update share
// every record, repository, state holder and page; this descriptor carries each point where they part.
export type DailyUpdateKind = 'staff' | 'work';

export interface DailyUpdateTwin {
  readonly kind: DailyUpdateKind;
  /** Prefix of the state holder's event and state names ("StaffUpdate", "WorkUpdate"). */
  readonly prefix: 'StaffUpdate' | 'WorkUpdate';
  /** REST root of the update's calls. */
  readonly root: '/staff-updates' | '/work-updates';
  /** The list page's route, also the form's way back. */
  readonly listRoute: '/daily-update/staff-update' | '/daily-update/work-update';
  /** Workflow entity type handed to the approval hand-off. */
  readonly entityType: 'staff_update' | 'work_update';
  /** A staff update measures rows (L × W × D × N); a work update one quantity. */
  readonly measurement: 'rows' | 'single';
  /** Contractors accept or reject an assignment before they report on it. */
  readonly acceptsAssignments: boolean;
  /** The project's stock limits the materials (staff update of a project item). */
  readonly stockLimited: boolean;
  readonly photoTexts: { readonly uploaded: string; readonly deleted: string };
  readonly texts: {
    readonly listTitleKey: string;
    readonly listTitle: string;
    readonly searchKey: string;
    readonly scanKey: string;
    readonly codeNotFoundKey: string;
    readonly emptySubtitleKey: string;
    readonly emptySubtitle: string;
    readonly projectTitleKey: string;
    readonly noWorksKey: string;
    readonly confirmCreate: string;
    readonly confirmUpdate: string;
    /** The form's fixed English titles, for a project item and for a service job. */
    readonly formTitles: { readonly project: string; readonly service: string };
  };
}

export const staffUpdateTwin: DailyUpdateTwin = {
  kind: 'staff',
  prefix: 'StaffUpdate',
  root: '/staff-updates',
  listRoute: '/daily-update/staff-update',
  entityType: 'staff_update',
  measurement: 'rows',
  acceptsAssignments: false,
  stockLimited: true,
  photoTexts: { uploaded: 'Photo uploaded', deleted: 'Photo deleted' },
  texts: {
    listTitleKey: 'staffUpdateTitle',
    listTitle: 'Office Staff Update',
    searchKey: 'staffUpdateSearchOrScan',
    scanKey: 'staffUpdateScanCode',
    codeNotFoundKey: 'staffUpdateCodeNotFound',
    emptySubtitleKey: 'staffUpdateProjectsassignedtoyouwillappear',
    emptySubtitle: 'Projects assigned to you will appear here',
    projectTitleKey: 'staffUpdateProjectTitle',
    noWorksKey: 'staffUpdateNoWorks',
    confirmCreate: 'Are you sure to submit the Staff Update?',
    confirmUpdate: 'Are you sure to update the Staff Update?',
    formTitles: { project: 'Staff Project Update', service: 'Staff Service Update' },
  },
};

export const workUpdateTwin: DailyUpdateTwin = {
  kind: 'work',
  prefix: 'WorkUpdate',
  root: '/work-updates',
  listRoute: '/daily-update/work-update',
  entityType: 'work_update',
  measurement: 'single',
  acceptsAssignments: true,
  stockLimited: false,
  photoTexts: { uploaded: 'Photo uploaded successfully', deleted: 'Photo deleted successfully' },
  texts: {
    listTitleKey: 'workUpdateTitle',
    listTitle: 'Work Update',
    searchKey: 'workUpdateSearchOrScan',
    scanKey: 'workUpdateScanCode',
    codeNotFoundKey: 'workUpdateCodeNotFound',
    emptySubtitleKey: 'workUpdateWorkAppears',
    emptySubtitle: 'Work and services assigned to you will appear here',
    projectTitleKey: 'workUpdateProjectTitle',
    noWorksKey: 'workUpdateNoWorks',
    confirmCreate: 'Are you sure to submit the Work Update?',
    confirmUpdate: 'Are you sure to update the Work Update?',
    formTitles: { project: 'Project Update', service: 'Service Update' },
  },
};

export const DAILY_UPDATE_TWINS: readonly DailyUpdateTwin[] = [staffUpdateTwin, workUpdateTwin];
