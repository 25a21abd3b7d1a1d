/*
 * Picks pictures through a temporary hidden file input. Both pick methods share choose, which
 * settles on the input's change or cancel event and removes the input either way.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';

import { ImagePickerFailure } from '../../core/device/image-files';
import { PictureSource } from './picture-source';

/** A browser's file chooser; closing it without a choice settles as "CANCELLED". */
@Injectable()
export class FileInputPictureSource extends PictureSource {
  private readonly document = inject(DOCUMENT);

  async pickOne(): Promise<Blob | undefined> {
    const files = await this.choose(false);
    // An empty choice has already been rejected, so a first file exists here.
    return files[0];
  }

  pickMany(): Promise<Blob[]> {
    return this.choose(true);
  }

  async openLimitedPicker(): Promise<void> {
    // Browsers share single files, never a library.
  }

  private choose(multiple: boolean): Promise<Blob[]> {
    return new Promise<Blob[]>((resolve, reject) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      input.hidden = true;
      const done = () => input.remove();
      input.addEventListener('change', () => {
        done();
        // Taking the input out of the document does not clear its file list.
        const files = Array.from(input.files ?? []);
        if (files.length === 0) reject(new Error(ImagePickerFailure.CANCELLED));
        else resolve(files);
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new Error(ImagePickerFailure.CANCELLED));
      });
      this.document.body.appendChild(input);
      // Browsers open the chooser only shortly after a user gesture, so callers should not wait
      // long before picking.
      input.click();
    });
  }
}
