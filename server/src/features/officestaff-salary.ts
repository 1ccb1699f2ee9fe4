import { defineFeature } from '../feature-context';
import { registerSalaryRoutes } from './officestaff-salary/salary-routes';
import { salarySchema } from './officestaff-salary/salary-schema';

/**
 * Office-staff salaries: one configuration per staff member with its proofs, worked out with the
 * payroll master's statutory rates, and the master itself.
 */
export default defineFeature((ctx) => {
  ctx.migrate('officestaff-salary', salarySchema);
  registerSalaryRoutes(ctx);
});
