import { Injectable } from '@angular/core';
import type { CameraPlugin } from '@capacitor/camera';

import { PictureSource } from './picture-source';

async function fetchPicture(webPath: string | undefined): Promise<Blob | undefined> {
  if (!webPath) return undefined;
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`The picked picture could not be read (${response.status})`);
  return response.blob();
}

/** The Camera plugin, loaded with the first pick: its module carries its browser part, which starts never use. */
const camera = async (): Promise<CameraPlugin> => (await import('@capacitor/camera')).Camera;

/** The phone's photo library through the Camera plugin, which asks for library access itself. */
@Injectable()
export class CameraPictureSource extends PictureSource {
  async pickOne(): Promise<Blob | undefined> {
    const { CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await (
      await camera()
    ).getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
      correctOrientation: true,
    });
    return fetchPicture(photo.webPath);
  }

  async pickMany(): Promise<Blob[]> {
    const { photos } = await (await camera()).pickImages({ quality: 100, correctOrientation: true });
    const pictures = await Promise.all(photos.map((photo) => fetchPicture(photo.webPath)));
    return pictures.filter((picture): picture is Blob => !!picture);
  }

  async openLimitedPicker(): Promise<void> {
    await (await camera()).pickLimitedLibraryPhotos();
  }
}
