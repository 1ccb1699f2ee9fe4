// The public entry of office-staff salaries: the records and repository (the pages are reached by
// their routes only).
export type { OfficestaffSalaryModel, OfficestaffOption, PayrollMasterModel, SalaryProofModel } from './models/officestaff-salary-model';
export { OfficestaffSalaryRepository } from './repositories/officestaff-salary-repository';
export { salaryPreview, type SalaryPreview } from './services/salary-preview';
