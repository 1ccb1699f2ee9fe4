// What other areas may ask of tasks: whether an expense may be booked on a task, and the task's state;
// and what they do once a task's review is approved.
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
export { onTaskReviewed, submitAsMakers, type TaskReviewedHook } from './task-review-hooks';
