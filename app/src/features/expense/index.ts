// The public entry of field expenses: the records, the request body and the repository (the stock
// receival, area purchase and task pages read and book expenses through it), and the form's rules.
export type { ExpenseModel, ExpenseMaterialItem, ExpenseBillImage, ExpenseReferenceType, ExpenseImageKind } from './models/expense-model';
export { readExpense, expenseMoneyText, expenseNumber, isEditableStatus } from './models/expense-model';
export type { ExpenseRequest, ExpenseRequestMaterial } from './models/expense-request';
export { expenseRequestToJson } from './models/expense-request';
export type { ExpenseCapabilities } from './models/expense-capabilities';
export type { PendingExpenseImage } from './models/pending-expense-image';
export { ExpenseRepository, type ExpenseListQuery, type ProjectWork } from './repositories/expense-repository';
export { billFileName, limitVerdict, materialsRuleMessage, amountInput, type LimitFigure } from './models/expense-rules';
export { readExpenseMaterialItem } from './models/expense-model';
export { unwrapList } from './repositories/expense-repository';
