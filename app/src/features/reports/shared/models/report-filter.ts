// The records of the shared report filter dialog. The dialog reads only a few fields of the records
// its pickers hold, so it asks for just those; a page passes its own project, service order, user and
// area records and gets the same records back.

/** The page-only "any type" value; never sent to the server. */
export const REPORT_ALL = '__all__';
/** The page-only "every status but the finished ones" value; sent as an exclusion, never as itself. */
export const REPORT_ACTIVE = '__active__';

export interface ReportStatusOption {
  /** Sent to the server; null only for the dialog's own "All". */
  readonly value: string | null;
  readonly label: string;
}

export interface ReportProjectChoice {
  readonly projectId: number;
  readonly projectNumber: string | null;
  readonly projectName: string | null;
}

export interface ReportServiceChoice {
  readonly serviceManagementId: number;
  readonly serialNumber: string | null;
  readonly serviceMaster?: { readonly serviceName?: string | null } | null;
}

export interface ReportUserChoice {
  readonly appUserId: number;
  readonly fullName: string;
  readonly phoneNumber1: string;
}

export interface ReportAreaChoice {
  readonly areaId: number;
  readonly areaName: string;
}

export interface ReportFilterResult<
  P extends ReportProjectChoice = ReportProjectChoice,
  S extends ReportServiceChoice = ReportServiceChoice,
  U extends ReportUserChoice = ReportUserChoice,
  A extends ReportAreaChoice = ReportAreaChoice,
> {
  /** "project", "service" (or another type the page started with); null for "All". */
  readonly referenceType: string | null;
  readonly project: P | null;
  readonly service: S | null;
  readonly user: U | null;
  readonly area: A | null;
  readonly status: string | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  /** Clear was pressed: the page goes back to its own defaults. */
  readonly cleared: boolean;
}

export const ReportFilterResult = {
  cleared(): ReportFilterResult<never, never, never, never> {
    return {
      referenceType: null,
      project: null,
      service: null,
      user: null,
      area: null,
      status: null,
      startDate: null,
      endDate: null,
      cleared: true,
    };
  },
};
