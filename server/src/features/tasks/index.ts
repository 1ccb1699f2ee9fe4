// What other areas may ask of tasks: whether an expense may be booked on a task, and the task's state.
export {
  assignedTaskOnProject,
  assignedTaskReference,
  closedTaskRefusal,
  taskExpenseRefusal,
  taskIsReviewed,
  type BookedExpense,
  type TaskReference,
} from './task-expense-rules';
export { expenseLinkOf } from './task-expense-link';
export { CLOSED_STATUSES as CLOSED_TASK_STATUSES } from './task-store';
