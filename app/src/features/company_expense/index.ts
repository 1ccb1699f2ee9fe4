// The public entry of company expenses: the record, its repository and its number.
export type { CompanyExpenseModel, CompanyExpenseMaterialItem, CompanyExpenseEvidence, CompanyEvidenceKind } from './models/company-expense-model';
export { readCompanyExpense, companyExpenseNumber, isCompanyExpenseLocked } from './models/company-expense-model';
export { CompanyExpenseRepository, COMPANY_PURCHASE_STEP } from './repositories/company-expense-repository';
