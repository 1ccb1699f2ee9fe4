// The expenses the caller booked.
export { MyExpenseEntry, MyExpenseSummary } from './models/my-expense-entry';
export { MyExpenseRepository } from './repositories/my-expense-repository';
export { MyExpensePdf } from './widgets/my-expense-pdf';
