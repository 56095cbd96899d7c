import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

/**
 * The content of a file the user picked, by its local path. On the device the file system plugin
 * reads it; in a browser a picked file is only reachable through an object or data URL.
 */
export async function readLocalFile(path: string): Promise<Blob> {
  if (Capacitor.isNativePlatform()) {
    const { data } = await Filesystem.readFile({ path });
    if (data instanceof Blob) return data;
    const binary = atob(data);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return new Blob([bytes]);
  }
  if (/^(blob|data):/i.test(path)) {
    const response = await fetch(path);
    return response.blob();
  }
  throw new Error(`The file ${path} cannot be read here`);
}
