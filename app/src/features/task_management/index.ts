// The public entry of task management: the task record and its client, the task form (also embedded
// in a dialog), and creating a task straight from a record of another list.
export { TaskModel, taskNumberOf, type TaskReferenceType } from './models/task-model';
export { TASK_STATUS_TABLE, taskStatusLook, type TaskStatusLook } from './models/task-status';
export { TaskRepository, type TaskListMode, type TaskListQuery, type ProgressUpdate } from './repositories/task-repository';
export { TaskFormPage } from './widgets/lazy-task-form-page';
export type { TaskCreatedResult, TaskFormPageProps } from './pages/task-form-page';
export {
  promptCreateTaskWithAssignee,
  promptFreelancerTasks,
  type TaskPromptHost,
  type TaskUserEntry,
} from './widgets/freelancer-task-dialog';
export { taskModeFor, isCreator, type TaskModeUser } from './models/task-mode';
