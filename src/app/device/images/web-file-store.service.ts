/*
 * Keeps each written blob in a map under its path, beside an object URL that write creates and
 * remove revokes, also when the service is destroyed.
 */
import { Injectable, OnDestroy } from '@angular/core';

import { FileStoreServiceBase, StoredFile } from '../../core/device/file-store.service.base';

/** The documents folder of a browser run: kept in memory, each file shown through its own blob: address. */
@Injectable()
export class WebFileStoreService extends FileStoreServiceBase implements OnDestroy {
  static readonly FOLDER = '/documents/';
  private readonly files = new Map<string, { blob: Blob; displayUrl: string }>();

  async write(name: string, data: Blob): Promise<StoredFile> {
    const path = WebFileStoreService.FOLDER + name;
    // Writing a name again must revoke the old URL first: replacing the map entry alone would
    // leave that URL keeping the old blob in memory.
    await this.remove(path);
    const displayUrl = URL.createObjectURL(data);
    this.files.set(path, { blob: data, displayUrl });
    return { path, displayUrl };
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (!file) throw new Error(`No such file: ${path}`);
    return file.blob;
  }

  async size(path: string): Promise<number> {
    return (await this.read(path)).size;
  }

  async remove(path: string): Promise<void> {
    const file = this.files.get(path);
    if (!file) return;
    this.files.delete(path);
    URL.revokeObjectURL(file.displayUrl);
  }

  ngOnDestroy(): void {
    // Works on a copy of the keys; remove awaits nothing, so each entry is gone before the next
    // turn.
    for (const path of [...this.files.keys()]) void this.remove(path);
  }
}
