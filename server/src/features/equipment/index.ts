// What other stand-in features may use of the equipment: its screens and the rent's workflow entity.
export const EQUIPMENT_SCREEN = 'WAREHOUSE_EQUIPMENT';
export const EQUIPMENT_OUT_SCREEN = 'WAREHOUSE_EQUIPMENT_OUT';
export const EQUIPMENT_RENT_SCREEN = 'WAREHOUSE_EQUIPMENT_RENT';
export const EQUIPMENT_IN_SCREEN = 'WAREHOUSE_EQUIPMENT_IN';
export const RENT_ENTITY = 'equipment_rent';
