import {
  ApplicationRef,
  DOCUMENT,
  EnvironmentInjector,
  Injectable,
  createComponent,
  inject,
} from '@angular/core';

import { ImageCropperServiceBase } from '../../core/device/image-cropper-service.base';
import { TranslateServiceToken } from '../../core/device/translate-service.base';
import { LogService } from '../../core/logging/log.service';
import { ImageCodec, PictureRect } from './image-codec';

/** Shows the crop screen over the app: the picture alone, no fixed ratio or size. */
@Injectable()
export class NSImageCropperService extends ImageCropperServiceBase<Blob> {
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateServiceToken);
  private readonly codec = inject(ImageCodec);
  private readonly log = inject(LogService);

  /** The cropped picture, or nothing when the member cancelled or the crop screen failed. */
  async open(picture: Blob): Promise<Blob | undefined> {
    try {
      const rect = await this.ask(picture);
      this.log.debug('crop screen answered', rect ? 'cropped' : 'cancelled');
      return rect ? await this.codec.crop(picture, rect) : undefined;
    } catch (error) {
      this.log.debug('crop screen failed', error instanceof Error ? error.message : String(error));
      return undefined;
    }
  }

  /** Opens the view (loaded on the first crop) and waits for the member; it is taken down either way. */
  protected async ask(picture: Blob): Promise<PictureRect | undefined> {
    const { ImageCropViewComponent } = await import('./image-crop-view.component');
    const url = URL.createObjectURL(picture);
    const view = createComponent(ImageCropViewComponent, { environmentInjector: this.injector });
    view.setInput('pictureUrl', url);
    view.setInput('cancelLabel', this.translate.translate('MISC.CANCEL', undefined, true));
    view.setInput('continueLabel', this.translate.translate('ALERT_BUTTONS.CONTINUE', undefined, true));
    this.appRef.attachView(view.hostView);
    this.document.body.appendChild(view.location.nativeElement as HTMLElement);
    return new Promise<PictureRect | undefined>((resolve) => {
      const close = (rect: PictureRect | undefined) => {
        this.appRef.detachView(view.hostView);
        view.destroy();
        URL.revokeObjectURL(url);
        resolve(rect);
      };
      view.instance.cropped.subscribe((rect) => close(rect));
      view.instance.cancelled.subscribe(() => close(undefined));
    });
  }
}
