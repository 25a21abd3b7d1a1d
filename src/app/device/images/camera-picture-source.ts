import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

import { PictureSource } from './picture-source';

async function fetchPicture(webPath: string | undefined): Promise<Blob | undefined> {
  if (!webPath) return undefined;
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`The picked picture could not be read (${response.status})`);
  return response.blob();
}

/** The phone's photo library through the Camera plugin, which asks for library access itself. */
@Injectable()
export class CameraPictureSource extends PictureSource {
  async pickOne(): Promise<Blob | undefined> {
    const photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
      correctOrientation: true,
    });
    return fetchPicture(photo.webPath);
  }

  async pickMany(): Promise<Blob[]> {
    const { photos } = await Camera.pickImages({ quality: 100, correctOrientation: true });
    const pictures = await Promise.all(photos.map((photo) => fetchPicture(photo.webPath)));
    return pictures.filter((picture): picture is Blob => !!picture);
  }

  async openLimitedPicker(): Promise<void> {
    await Camera.pickLimitedLibraryPhotos();
  }
}
