// What other features may use of this one.
export { addInternalNotification, type NewNotification } from '../notifications';
export {
  callerOfAccount,
  callersOfAppUsers,
  noticeLine,
  noticeRupees,
  screenHolders,
  tellOfEvent,
  type EventNotice,
} from './event-notices';
export { markRecordNoticesRead } from './seen-notices';
