import type { ApiResponse } from './apiResponse';
import { isJsonObject, type JsonObject } from './readers';

/** The sentence shown when a request got no usable answer. */
export const NO_CONNECTION_MESSAGE = 'Cannot reach the server. Check your connection and try again.';

/** A JSON value as text, the way the server's messages are shown. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function fieldLabel(key: string): string {
  const spaced = key.replaceAll('_', ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/**
 * One sentence per field of an error map ("First name: This field is required."), nested maps
 * flattened without their outer label; null when no entry gives a sentence.
 */
export function fieldErrorSentences(map: JsonObject): string | null {
  const sentences: string[] = [];
  for (const [key, value] of Object.entries(map)) {
    if (Array.isArray(value)) {
      if (value.length > 0) sentences.push(`${fieldLabel(key)}: ${asText(value[0])}`);
    } else if (typeof value === 'string') {
      if (value.length > 0) sentences.push(`${fieldLabel(key)}: ${value}`);
    } else if (isJsonObject(value)) {
      const nested = fieldErrorSentences(value);
      if (nested !== null) sentences.push(nested);
    }
  }
  return sentences.length > 0 ? sentences.join('\n') : null;
}

/** The error sentence of a failed answer, from its decoded body and status. */
export function extractErrorMessage(body: unknown, statusCode: number): string {
  if (isJsonObject(body)) {
    if ('detail' in body) return asText(body.detail);
    if (typeof body.message === 'string') return body.message;
    const errors = body.errors;
    if (typeof errors === 'string' && errors.length > 0) return errors;
    if (isJsonObject(errors)) {
      const sentences = fieldErrorSentences(errors);
      if (sentences !== null) return sentences;
    }
    const nonField = body.non_field_errors;
    if (Array.isArray(nonField) && nonField.length > 0) return asText(nonField[0]);
    const sentences = fieldErrorSentences(body);
    if (sentences !== null) return sentences;
  }
  return `Request failed with status ${statusCode}`;
}

const notBlank = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The sentence that settings screens show after a failed write. */
export function settingsWriteMessage(response: ApiResponse<unknown>): string {
  const data = response.data;
  if (isJsonObject(data)) {
    const errors = data.errors;
    if (isJsonObject(errors)) {
      for (const value of Object.values(errors)) {
        if (Array.isArray(value) && value.length > 0) return asText(value[0]);
        if (notBlank(value)) return value;
      }
    }
    if (notBlank(errors)) return errors;
    if (notBlank(data.message)) return data.message;
  }
  if (notBlank(response.message)) return response.message;
  return 'Something went wrong';
}
