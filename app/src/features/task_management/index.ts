// The public entry of task management: creating a task straight from a record of another list.
export {
  promptCreateTaskWithAssignee,
  promptFreelancerTasks,
  type TaskPromptHost,
  type TaskUserEntry,
} from './widgets/freelancer-task-dialog';
