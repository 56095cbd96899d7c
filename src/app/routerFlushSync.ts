import { flushSync } from 'react-dom';

/**
 * How the router draws a navigation at once rather than in a transition, where the navigation asks
 * for it (a pushed page, see `AppStack`): given to every router provider of the app and its tests.
 */
export const routerFlushSync = (update: () => unknown): undefined => {
  flushSync(update);
};
