import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

const MAX_NAME_LENGTH = 150;
// File systems limit a name to 255 bytes; 150 characters outside ASCII can exceed that.
const MAX_NAME_BYTES = 255;
// An extension longer than this is treated as part of the name when a long name is shortened.
const MAX_EXTENSION_LENGTH = 16;
const FALLBACK_NAME = 'download';
const ILLEGAL_CHARACTERS = new Set(['<', '>', ':', '"', '/', '\\', '|', '?', '*']);

/**
 * Control characters, including the Unicode direction controls, which can make "cod.exe" show as
 * "exe.doc".
 */
function isControl(code: number): boolean {
  return (
    code < 0x20 ||
    (code >= 0x7f && code <= 0x9f) ||
    code === 0x200e ||
    code === 0x200f ||
    (code >= 0x202a && code <= 0x202e) ||
    (code >= 0x2066 && code <= 0x2069)
  );
}

const utf8 = new TextEncoder();

function byteLength(text: string): number {
  return utf8.encode(text).length;
}

/** Shortens a name to the length limits, keeping a short extension. */
function capLength(name: string): string {
  const characters = Array.from(name);
  if (characters.length <= MAX_NAME_LENGTH && byteLength(name) <= MAX_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= MAX_EXTENSION_LENGTH ? name.slice(dot) : '';
  const stem = Array.from(extension === '' ? name : name.slice(0, dot));
  const extensionLength = Array.from(extension).length;
  const extensionBytes = byteLength(extension);
  stem.length = Math.min(stem.length, MAX_NAME_LENGTH - extensionLength);
  let stemBytes = byteLength(stem.join(''));
  while (stemBytes + extensionBytes > MAX_NAME_BYTES) stemBytes -= byteLength(stem.pop() ?? '');
  return stem.join('').trimEnd() + extension;
}

/**
 * A file name that is safe to create: the last part of any path (with "/" or "\" separators),
 * without control characters, characters that file systems forbid, or leading dots, trimmed and
 * at most 150 characters long with its extension kept. "download" when nothing is left.
 */
export function safeFileName(name: string): string {
  const parts = name.split(/[\\/]/).filter((part) => part.trim() !== '');
  const last = parts.at(-1) ?? '';
  let cleaned = '';
  for (const character of last) {
    if (!isControl(character.codePointAt(0) ?? 0) && !ILLEGAL_CHARACTERS.has(character)) cleaned += character;
  }
  cleaned = cleaned.trim().replace(/^[.\s]+/, '');
  return cleaned === '' ? FALLBACK_NAME : capLength(cleaned);
}

function toBase64(bytes: Uint8Array): string {
  const chunk = 0x8000;
  let binary = '';
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * On the device: the file goes to the app's cache, and the share sheet lets the user pick where it
 * goes (Files, Drive, another app). Closing the sheet cancels and removes the cached copy.
 */
async function saveOnDevice(bytes: Uint8Array, name: string): Promise<string | null> {
  const path = `downloads/${name}`;
  const { uri } = await Filesystem.writeFile({
    path,
    data: toBase64(bytes),
    directory: Directory.Cache,
    recursive: true,
  });
  try {
    await Share.share({ title: name, files: [uri], dialogTitle: name });
  } catch (error) {
    if (!/cancel/i.test(errorMessage(error))) throw error;
    await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
    return null;
  }
  return uri;
}

interface SaveFilePickerHost {
  showSaveFilePicker?: (options: { suggestedName?: string }) => Promise<FileSystemFileHandle>;
}

function toBlob(bytes: Uint8Array, mimeType: string | undefined): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType ?? 'application/octet-stream' });
}

/** The browser's own download, into its download folder (or where it asks). */
function download(bytes: Uint8Array, name: string, mimeType: string | undefined): string {
  const url = URL.createObjectURL(toBlob(bytes, mimeType));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser reads the object URL after the click returns; let it go a while later.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return name;
}

async function saveInBrowser(
  bytes: Uint8Array,
  name: string,
  mimeType: string | undefined,
): Promise<string | null> {
  const host = window as unknown as SaveFilePickerHost;
  if (typeof host.showSaveFilePicker !== 'function') return download(bytes, name, mimeType);
  let handle: FileSystemFileHandle;
  try {
    handle = await host.showSaveFilePicker({ suggestedName: name });
  } catch (error) {
    if (errorName(error) === 'AbortError') return null;
    // The picker also refuses to open once the tap that started a long download is too far back;
    // the browser's download still works then.
    return download(bytes, name, mimeType);
  }
  const writable = await handle.createWritable();
  try {
    await writable.write(toBlob(bytes, mimeType));
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
  return handle.name;
}

/**
 * The save dialog: writes `bytes` where the user chooses, suggesting a safe form of
 * `suggestedName`. Yields where the file was written, or null when the user cancelled. Fails
 * when writing fails.
 */
export async function saveBytes(
  bytes: Uint8Array,
  suggestedName: string,
  mimeType?: string,
): Promise<string | null> {
  const name = safeFileName(suggestedName);
  if (Capacitor.isNativePlatform()) return saveOnDevice(bytes, name);
  return saveInBrowser(bytes, name, mimeType);
}
