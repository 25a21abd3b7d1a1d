import { InjectionToken } from '@angular/core';

/** A file written to the app's documents folder. */
export interface StoredFile {
  /** Absolute path in the documents folder. */
  path: string;
  /** An address an <img> can show the file from while it exists. */
  displayUrl: string;
}

/**
 * The app's documents folder as the picker and the upload queue use it. Every operation names a file by
 * the path `write` gave back.
 */
export abstract class FileStoreServiceBase {
  abstract write(name: string, data: Blob): Promise<StoredFile>;
  abstract read(path: string, mimeType?: string): Promise<Blob>;
  /** Size in bytes. */
  abstract size(path: string): Promise<number>;
  /** Removes the file; a missing file is no failure. */
  abstract remove(path: string): Promise<void>;
}

export const FileStoreServiceToken = new InjectionToken<FileStoreServiceBase>('FileStoreServiceToken');
