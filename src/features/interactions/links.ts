// The links by which the app reaches a person: a call, a text message, an e-mail or a WhatsApp
// chat. The number or address is percent-encoded, so a stored "?", "&" or "#" stays part of it and
// can add no header, body, recipient or fragment to the link.

/** `value` percent-encoded as a URI component; a lone surrogate becomes the replacement character. */
function percentEncoded(value: string): string {
  const wellFormed = value.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
  return encodeURIComponent(wellFormed);
}

/** `value` trimmed and percent-encoded, keeping the characters in `keep` as they are. */
function encoded(value: string, keep: RegExp): string {
  return percentEncoded(value.trim()).replace(keep, (kept) => decodeURIComponent(kept));
}

/** A "tel" link to `phone` (a leading "+" stays readable). */
export const telUri = (phone: string): string => `tel:${encoded(phone, /%2B/gi)}`;

/** An "sms" link to `phone`. */
export const smsUri = (phone: string): string => `sms:${encoded(phone, /%2B/gi)}`;

/** A "mailto" link to `address` alone. */
export const mailtoUri = (address: string): string => `mailto:${encoded(address, /%40/g)}`;

/** An international number: a plus sign, a first digit 1 to 9, then 6 to 14 digits. */
const INTERNATIONAL = /^\+[1-9]\d{6,14}$/;

/** The WhatsApp chat link for an international number, greeting `name`; null for any other number. */
export function whatsAppUri(number: string, name: string): string | null {
  const trimmed = number.trim();
  if (!INTERNATIONAL.test(trimmed)) return null;
  const who = name.trim();
  const greeting = who === '' ? 'Hi,' : `Hi ${who},`;
  return `https://wa.me/${trimmed.slice(1)}?text=${percentEncoded(greeting)}`;
}

/** True for the links the after-tap offer launches: tel, sms, mailto and https WhatsApp chats. */
export function isReachLink(uri: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(uri);
  } catch {
    return false;
  }
  if (parsed.protocol === 'tel:' || parsed.protocol === 'sms:' || parsed.protocol === 'mailto:') return true;
  return (
    parsed.protocol === 'https:' &&
    parsed.hostname === 'wa.me' &&
    parsed.username === '' &&
    parsed.port === ''
  );
}

/** The scheme of a link without its colon ("tel"), for the sentence of a link that did not open. */
export function schemeOf(uri: string): string {
  const colon = uri.indexOf(':');
  return colon > 0 ? uri.slice(0, colon) : uri;
}
