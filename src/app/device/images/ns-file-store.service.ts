/*
 * Stores blobs as files through Capacitor's Filesystem, turning them into base64 text to write and
 * back into bytes when a read returns text. The address that write returns is the path that read,
 * size and remove expect, which is why those three pass no directory.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { FileStoreServiceBase, StoredFile } from '../../core/device/file-store.service.base';

function toBase64(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    // Keeps what follows the first comma: "data:image/png;base64,AAAA" becomes "AAAA".
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.readAsDataURL(data);
  });
}

function fromBase64(data: string, mimeType: string): Blob {
  // atob gives one character per byte, so each character code is the byte itself.
  const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
  return new Blob([bytes], { type: mimeType });
}

/** The app's documents folder on the phone. Paths are the file addresses the platform gives back. */
@Injectable()
export class NSFileStoreService extends FileStoreServiceBase {
  async write(name: string, data: Blob): Promise<StoredFile> {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: await toBase64(data),
      directory: Directory.Documents,
    });
    return { path: uri, displayUrl: Capacitor.convertFileSrc(uri) };
  }

  async read(path: string, mimeType = 'application/octet-stream'): Promise<Blob> {
    const { data } = await Filesystem.readFile({ path });
    // A result that is already a Blob is returned unchanged, and mimeType has no effect on it.
    return typeof data === 'string' ? fromBase64(data, mimeType) : data;
  }

  async size(path: string): Promise<number> {
    return (await Filesystem.stat({ path })).size;
  }

  async remove(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path });
    } catch {
      // Already gone.
    }
  }
}
