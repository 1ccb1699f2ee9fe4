// What other features may use of the tasks.
export { TaskRepository, taskModeFor, isCreator } from './repositories/task-lookup-repository';
