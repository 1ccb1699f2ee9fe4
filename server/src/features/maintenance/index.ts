// What other stand-in features may use of maintenance requests: the screen and the workflow entity.
export const MAINTENANCE_SCREEN = 'MANAGEMENT_MAINTENANCE';
export const MAINTENANCE_ENTITY = 'maintenance';
