import { FileStoreServiceBase, StoredFile } from '../../../core/device/file-store.service.base';
import { ImageCodec, PictureRect, PictureSize, fitLongSide } from '../image-codec';

/** A test picture: its pixel size travels in the blob, its byte length is what the test asks for. */
export function testPicture(width: number, height: number, bytes = 16, type = 'image/png'): Blob {
  const header = JSON.stringify({ width, height });
  return new Blob([header, new Uint8Array(Math.max(0, bytes - header.length))], { type });
}

export async function pictureSizeOf(picture: Blob): Promise<PictureSize> {
  const text = await picture.text();
  const { width, height } = JSON.parse(text.slice(0, text.indexOf('}') + 1)) as PictureSize;
  return { width, height };
}

/** Resizes and crops test pictures by their recorded size; a re-encoded picture keeps its byte length. */
export class FakeImageCodec extends ImageCodec {
  readonly encodings: { maxLongSide: number; quality: number }[] = [];

  measure(picture: Blob): Promise<PictureSize> {
    return pictureSizeOf(picture);
  }

  async toJpeg(picture: Blob, maxLongSide: number, quality: number): Promise<Blob> {
    this.encodings.push({ maxLongSide, quality });
    const size = fitLongSide(await pictureSizeOf(picture), maxLongSide);
    return testPicture(size.width, size.height, picture.size, 'image/jpeg');
  }

  async crop(_picture: Blob, rect: PictureRect): Promise<Blob> {
    return testPicture(rect.width, rect.height);
  }
}

/** The documents folder as a map; it remembers what was removed. */
export class FakeFileStore extends FileStoreServiceBase {
  readonly files = new Map<string, Blob>();
  readonly removed: string[] = [];

  async write(name: string, data: Blob): Promise<StoredFile> {
    const path = `/documents/${name}`;
    this.files.set(path, data);
    return { path, displayUrl: `blob:${name}` };
  }

  async read(path: string, mimeType?: string): Promise<Blob> {
    const file = this.files.get(path);
    if (!file) throw new Error(`No such file: ${path}`);
    return mimeType && file.type !== mimeType ? new Blob([file], { type: mimeType }) : file;
  }

  async size(path: string): Promise<number> {
    return (await this.read(path)).size;
  }

  async remove(path: string): Promise<void> {
    if (this.files.delete(path)) this.removed.push(path);
  }
}
