// The public entry of task management: creating a task straight from a record of another list, and the
// look-up of one task that the messenger's task links open.
export {
  promptCreateTaskWithAssignee,
  promptFreelancerTasks,
  type TaskPromptHost,
  type TaskUserEntry,
} from './widgets/freelancer-task-dialog';
export { TaskRepository, taskModeFor, isCreator } from './repositories/task-lookup-repository';
