// What other parts of the app use of the notifications inbox.
export { monthLabel, NotificationFeed } from './model';
export {
  NotificationsNotifier,
  notificationsProvider,
  unreadNotificationCountProvider,
  useUnreadNotificationCount,
} from './state';
