// What an export prints about its issuer: each field optional, a missing one is not printed.
export interface EstimateHeader {
  companyName?: string;
  projectLine?: string;
  revisionLabel?: string;
  dateText?: string;
}
