import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { BaseComponent } from '../../../../../core/base/base.component';
import { ShadeStyle } from '../../../../../core/models';
import { PopupType } from '../../../../../core/models/popup-type';
import { UIShowPopupAction } from '../../../../../core/ui/ui.actions';
import { CloseButtonComponent } from '../../../../../ui/widgets/buttons/close-button.component';
import { PhotoComponent } from '../../../../../ui/widgets/photo/photo.component';

export const LIGHTBOX_POPUP_ID = 'lightbox';

/** The request that shows one photo full screen. */
export function lightboxRequest(imageSrc: string) {
  return UIShowPopupAction({
    id: LIGHTBOX_POPUP_ID,
    component: PopupType.lightbox,
    popupProps: { shadeStyle: ShadeStyle.lightFaded, hasCloseButton: false },
    componentProps: { imageSrc },
  });
}

/** The photos picked for sending, above the text field: each can be looked at full screen or removed. */
@Component({
  selector: 'zv-image-preview',
  imports: [TranslatePipe, PhotoComponent, CloseButtonComponent],
  template: `
    @if (paths().length > 0) {
      <div class="preview" [attr.dir]="isRtl() ? 'rtl' : 'ltr'">
        @for (path of paths(); track $index) {
          <div class="cell">
            <button
              type="button"
              class="thumb"
              [attr.aria-label]="'CHAT.PREVIEW_PHOTO' | translate"
              (click)="openLightbox(path)"
            >
              <zv-photo [photoUrl]="path" [borderRadius]="10" stretch="aspectFill" />
            </button>
            <button
              zvCloseButton
              labelKey="CHAT.REMOVE_PHOTO"
              class="remove icon icon-sm color-text-gray color-bg-primary"
              (click)="removeImage($index)"
            ></button>
          </div>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .preview {
      display: flex;
      justify-content: flex-start;
      overflow-x: auto;
    }
    .cell {
      position: relative;
      flex: none;
      inline-size: 80px;
      block-size: 80px;
      margin-inline: var(--zv-space-xs);
    }
    .thumb {
      position: absolute;
      inset-block-end: 0;
      inset-inline-start: 0;
      inline-size: 70px;
      block-size: 70px;
      padding: 0;
      border: 0;
      border-radius: 10px;
      overflow: hidden;
      background: transparent;
      cursor: pointer;
    }
    .thumb zv-photo {
      inline-size: 70px;
      block-size: 70px;
    }
    .remove {
      position: absolute;
      inset-block-start: 0;
      inset-inline-end: 0;
      inline-size: 35px;
      block-size: 35px;
      display: grid;
      place-items: center;
      border: 0;
      border-radius: 50%;
      transform: translate(25%, -25%);
      cursor: pointer;
    }
    [dir='rtl'] .remove {
      transform: translate(-25%, -25%);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImagePreviewComponent<T = unknown> extends BaseComponent {
  readonly imageList = input<readonly T[] | null | undefined>([]);
  /** The field of an entry that holds its path; empty when each entry is itself the path. */
  readonly imageKey = input('');
  readonly isRtl = input(false);
  readonly imageListChange = output<T[]>();

  /**
   * What each cell shows. A picked file that carries a `displayUrl` (the browser's stand-in for a file
   * of the app, which an image element cannot read by its path) shows through it.
   */
  protected readonly paths = computed(() =>
    (this.imageList() ?? []).map((entry) => {
      const key = this.imageKey();
      const record =
        typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : undefined;
      const path =
        typeof record?.['displayUrl'] === 'string' && record['displayUrl']
          ? record['displayUrl']
          : key
            ? record?.[key]
            : entry;
      return typeof path === 'string' ? path : '';
    }),
  );

  /** Emits the list without the entry; a new list, so every reader sees the change. */
  removeImage(index: number): void {
    const list = [...(this.imageList() ?? [])];
    list.splice(index, 1);
    this.imageListChange.emit(list);
  }

  openLightbox(path: string): void {
    if (path) this.store.dispatch(lightboxRequest(path));
  }
}
