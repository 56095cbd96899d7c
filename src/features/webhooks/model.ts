// Webhook endpoints, their event catalogue and their deliveries as the screens read them, read
// tolerantly from the server's JSON, and the bodies the app sends.
import {
  isJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readList,
  readObjectList,
  readString,
} from '@/core/api/readers';

export interface WebhookEndpoint {
  readonly id: string;
  readonly url: string;
  readonly description: string;
  readonly events: readonly string[];
  readonly format: string;
  readonly isActive: boolean;
  readonly disabledReason: string;
  readonly creatorName: string;
  readonly creatorEmail: string;
  readonly secretHint: string;
}

export interface WebhookEventGroup {
  readonly label: string;
  readonly events: readonly string[];
}

export interface WebhookDelivery {
  readonly id: string;
  readonly event: string;
  readonly status: string;
  readonly attempts: number;
  readonly responseStatus: number | null;
  readonly error: string;
}

export interface WebhooksState {
  readonly endpoints: readonly WebhookEndpoint[];
  readonly catalogue: readonly WebhookEventGroup[];
  /** The most webhooks the organization may have; 0 for no limit. */
  readonly limit: number;
}

export interface WebhookDeliveryPage {
  readonly items: readonly WebhookDelivery[];
  readonly total: number;
}

/** What the form sheet hands back. */
export interface WebhookInput {
  readonly url: string;
  readonly description: string;
  readonly format: string;
  readonly events: readonly string[];
}

/** The outcome of a create or a rotation: the sentence of a failure, or the secret handed out once. */
export interface WebhookSecretResult {
  readonly error: string | null;
  readonly secret: string | null;
}

const texts = (value: unknown): string[] => readList(value, readString) ?? [];

export function webhookEndpointOf(json: JsonObject): WebhookEndpoint {
  const creator = isJsonObject(json.created_by) ? json.created_by : {};
  return {
    id: readString(json.id) ?? '',
    url: readString(json.url) ?? '',
    description: readString(json.description) ?? '',
    events: texts(json.events),
    format: readString(json.format) ?? 'json',
    isActive: readBool(json.is_active) ?? false,
    disabledReason: readString(json.disabled_reason) ?? '',
    creatorName: readString(creator.name) ?? '',
    creatorEmail: readString(creator.email) ?? '',
    secretHint: readString(json.secret_hint) ?? '',
  };
}

const eventGroupOf = (json: JsonObject): WebhookEventGroup => ({
  label: readString(json.label) ?? '',
  events: texts(json.events),
});

const deliveryOf = (json: JsonObject): WebhookDelivery => ({
  id: readString(json.id) ?? '',
  event: readString(json.event) ?? '',
  status: readString(json.status) ?? 'pending',
  attempts: readInt(json.attempts) ?? 0,
  responseStatus: readInt(json.response_status),
  error: readString(json.error) ?? '',
});

export function webhooksStateOf(json: JsonObject): WebhooksState {
  return {
    endpoints: readObjectList(json.endpoints, webhookEndpointOf) ?? [],
    catalogue: readObjectList(json.event_catalogue, eventGroupOf) ?? [],
    limit: readInt(json.limit) ?? 0,
  };
}

export function deliveryPageOf(json: JsonObject): WebhookDeliveryPage {
  const items = readObjectList(json.results, deliveryOf) ?? [];
  return { items, total: readInt(json.count) ?? items.length };
}

/** The first endpoint with `id`, or null. */
export const webhookById = (state: WebhooksState, id: string): WebhookEndpoint | null =>
  state.endpoints.find((endpoint) => endpoint.id === id) ?? null;

export const webhookTitle = (endpoint: WebhookEndpoint): string =>
  endpoint.description !== '' ? endpoint.description : endpoint.url;

export function creatorLabel({ creatorName: name, creatorEmail: email }: WebhookEndpoint): string {
  if (name !== '' && email !== '') return `${name} (${email})`;
  if (name !== '') return name;
  if (email !== '') return email;
  return 'a removed user';
}

export function formatLabel(format: string): string {
  if (format === 'slack') return 'Slack message';
  if (format === 'teams') return 'Teams message';
  return 'Signed JSON';
}

/** The choices of the form's "Send as". */
export const FORMAT_CHOICES = [
  { value: 'json', label: 'Signed JSON (Zapier, n8n, your code)' },
  { value: 'slack', label: 'Slack message' },
  { value: 'teams', label: 'Teams message' },
] as const;

/** An event key as a label: the part after its last dot, underscores as blanks, a capital first. */
export function webhookEventLabel(key: string): string {
  const part = key.slice(key.lastIndexOf('.') + 1);
  if (part === '') return key;
  const spaced = part.replaceAll('_', ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

export type WebhookPill = { text: 'Sending' | 'Paused' | 'Off'; tone: 'success' | 'warning' | 'muted' };

export function webhookPill(endpoint: WebhookEndpoint): WebhookPill {
  if (endpoint.isActive) return { text: 'Sending', tone: 'success' };
  if (endpoint.disabledReason !== '') return { text: 'Paused', tone: 'warning' };
  return { text: 'Off', tone: 'muted' };
}

/** The create and edit body: these four keys, in this order. */
export function webhookPayload(input: WebhookInput): JsonObject {
  return {
    url: input.url.trim(),
    description: input.description.trim(),
    format: input.format,
    events: [...input.events],
  };
}

export const URL_PROBLEM = 'The URL must start with https://.';
export const EVENTS_PROBLEM = 'Choose at least one event.';

/**
 * Checks what the form holds: the sentence to show, or the input to hand back (the URL and the
 * description trimmed, the ticked events in catalogue order, keys the catalogue lacks left out).
 */
export function checkWebhookForm(
  url: string,
  description: string,
  format: string,
  ticked: ReadonlySet<string>,
  catalogue: readonly WebhookEventGroup[],
): { problem: string } | { input: WebhookInput } {
  const trimmed = url.trim();
  if (!trimmed.toLowerCase().startsWith('https://')) return { problem: URL_PROBLEM };
  const events = catalogue.flatMap((group) => group.events.filter((key) => ticked.has(key)));
  if (events.length === 0) return { problem: EVENTS_PROBLEM };
  return { input: { url: trimmed, description: description.trim(), format, events } };
}

/** The status word of a delivery and its tone. */
export function deliveryStatus(status: string): { text: string; tone: 'success' | 'error' | 'muted' } {
  if (status === 'succeeded') return { text: 'Delivered', tone: 'success' };
  if (status === 'failed') return { text: 'Failed', tone: 'error' };
  return { text: 'Pending', tone: 'muted' };
}

/** The grey line under a delivery: the answer's status, the error, the tries. */
export function deliveryDetail(delivery: WebhookDelivery): string {
  const parts: string[] = [];
  if (delivery.responseStatus !== null) parts.push(`HTTP ${delivery.responseStatus}`);
  if (delivery.error !== '') parts.push(delivery.error);
  parts.push(`${delivery.attempts} ${delivery.attempts === 1 ? 'try' : 'tries'}`);
  return parts.join(' · ');
}

/** The record words of the empty list's sentence, by the modules that are on. */
export function changedRecordWords(leads: boolean, deals: boolean, tickets: boolean): string {
  const words = [leads && 'lead', deals && 'deal', tickets && 'ticket'].filter(
    (word): word is string => word !== false,
  );
  if (words.length === 0) return 'record';
  words.push('other record');
  const last = words.pop();
  return `${words.join(', ')} or ${last}`;
}

export const DELIVERIES_PAGE = 20;
