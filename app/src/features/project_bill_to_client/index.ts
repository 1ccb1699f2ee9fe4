// The public entry of bills to the client: the bill records and the repository (the reports read the
// same bills).
export type { ProjectBill, BillableClient, BillProject, ClientProjectSummary } from './models/bill-records';
export { projectBillFromJson } from './models/bill-records';
export { ProjectBillToClientRepository } from './repositories/project-bill-to-client-repository';
