// What other parts of the app use of the notifications inbox.
export { monthLabel, NotificationFeed, openableRecordRoute } from './model';
export {
  NotificationsNotifier,
  notificationsProvider,
  unreadNotificationCountProvider,
  useUnreadNotificationCount,
} from './state';
