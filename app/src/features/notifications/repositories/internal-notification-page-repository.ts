// The notification calls of the full notifications page: the same calls as the bell's.
export { InternalNotificationRepository as InternalNotificationPageRepository } from '../../../shared/widgets/notification-bell/internal-notification-repository';
