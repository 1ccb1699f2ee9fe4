// The screens the daily updates are filed on: the office staff's update and the contractor's work
// update. Features that hand work to a contractor (assignments, service orders, the calendar's planned
// entries) check the contractor's right on the work update screen.
export const STAFF_SCREEN = 'DAILY_UPDATE_STAFF_UPDATE';
export const WORK_SCREEN = 'DAILY_UPDATE_WORK_UPDATE';
