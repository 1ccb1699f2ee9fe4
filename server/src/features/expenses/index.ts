// What other stand-in features may read of the field expenses: a project's spent expenses as lines
// (the bills to the client show what the project cost).
export { projectExpenseLines } from './spent-expenses';
export { expensesSeenBy } from './expense-visibility';
