// What other stand-in features may use of plans: the plan screen's code.
export const PLAN_SCREEN = 'PLAN_MANAGEMENT';
