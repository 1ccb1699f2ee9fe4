// What other stand-in features may use of plans: the plan screen's code, the file group an estimate is
// made from and its link back, and a converted project's final-plan files.
export { PLAN_SCREEN, planGroupForEstimate, linkGroupEstimate, finalPlanFilesOfProject, finalPlanFileOfProject } from './plan-links';
export type { PlanGroupSource } from './plan-links';
