// What other parts of the app use of the calendar feed.
export { CalendarFeed } from './model';
export { CalendarFeedScreen } from './screens/CalendarFeedScreen';
export { CalendarFeedNotifier, calendarFeedProvider } from './state';
