export { WebhookDetailScreen } from './screens/WebhookDetailScreen';
export { WebhooksScreen } from './screens/WebhooksScreen';
