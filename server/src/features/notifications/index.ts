// What other features may use of this one.
export { addInternalNotification, type NewNotification } from '../notifications';
