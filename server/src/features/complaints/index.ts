// What other stand-in features may use of complaints: who may see one (complaint reports).
export { COMPLAINT_ENTITY, SCREENS as COMPLAINT_SCREENS, complaintScope, complaintVisible } from './complaint-access';
export { grantRoleScreens } from './role-grants';
