import { Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** Text files under the app's private documents folder. */
export interface CacheFiles {
  /** Writes the whole file, making missing folders. */
  write(path: string, text: string): Promise<void>;
  /** The file's text, or undefined when there is no such file. */
  read(path: string): Promise<string | undefined>;
  /** Deletes the file; a missing file is not an error. */
  remove(path: string): Promise<void>;
  /** Deletes the folder with everything in it; a missing folder is not an error. */
  removeFolder(path: string): Promise<void>;
}

export const CacheFilesToken = new InjectionToken<CacheFiles>('CacheFilesToken');

/**
 * The cache files through the Capacitor file system: the app's private data folder on a phone (the
 * Documents folder on iOS), IndexedDB in the browser.
 */
@Injectable()
export class FilesystemCacheFiles implements CacheFiles {
  private readonly directory = Directory.Data;

  constructor() {
    // In a browser the plugin fetches its implementation at its first call, the saved store's read once
    // the late chunks are in; fetched now, beside them, that read waits for no download of its own.
    if (!Capacitor.isNativePlatform()) import('@capacitor/filesystem/dist/esm/web').catch(() => undefined);
  }

  async write(path: string, text: string): Promise<void> {
    await Filesystem.writeFile({
      path,
      data: text,
      directory: this.directory,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async read(path: string): Promise<string | undefined> {
    if (!(await this.exists(path))) return undefined;
    const { data } = await Filesystem.readFile({ path, directory: this.directory, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  async remove(path: string): Promise<void> {
    if (!(await this.exists(path))) return;
    await Filesystem.deleteFile({ path, directory: this.directory });
  }

  async removeFolder(path: string): Promise<void> {
    if (!(await this.exists(path))) return;
    await Filesystem.rmdir({ path, directory: this.directory, recursive: true });
  }

  // The plugin reports a missing entry only as an error whose text differs by platform; asking first
  // keeps "missing" apart from a real failure.
  private async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path, directory: this.directory });
      return true;
    } catch {
      return false;
    }
  }
}
