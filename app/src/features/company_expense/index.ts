// The public entry of company expenses: the record and its repository (pages are still to come).
export { readCompanyExpense, companyExpenseNumber, type CompanyExpenseModel } from './models/company-expense-model';
export { CompanyExpenseRepository } from './repositories/company-expense-repository';
