import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { of, takeUntil } from 'rxjs';

import { PermissionAction } from '../../../../core/models/permission-action';
import { ProfilePermission } from '../../../../core/models/profile-permissions';
import { selectLanguageKey } from '../../../../core/app/app.selectors';
import { TranslateServiceToken } from '../../../../core/device/translate-service.base';
import { KeyboardServiceToken } from '../../../../core/device/keyboard.service';
import { PlatformOsToken } from '../../../../core/device/platform-os';
import { LikeAnswerAction, LikePhotoAction } from '../../../../features/profile/profile.actions';
import { CloseButtonComponent } from '../../../widgets/buttons/close-button.component';
import { PhotoComponent } from '../../../widgets/photo/photo.component';
import { ContainerLoadedDirective } from '../../container-loaded.directive';
import { ModalBase } from '../../overlay-bases';

export const LIKE_MESSAGE_MAX_LENGTH = 150;
/** A photo narrower than this is drawn at this ratio, so it is never taller than its width / 0.7. */
const MIN_DRAWN_ASPECT_RATIO = 0.7;

/** The photo's drawn height at `width`: a missing, zero, negative or unreadable ratio counts as 1. */
export function likePhotoHeight(width: number, aspectRatio: unknown): number {
  const ratio =
    typeof aspectRatio === 'number' && Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : 1;
  return width / Math.max(ratio, MIN_DRAWN_ASPECT_RATIO);
}

/**
 * The liked photo or answer shown large over a dimmed page, with an optional message of at most 150
 * characters, and the button that sends the like. The message field is open only for "allowed".
 */
@Component({
  selector: 'zv-send-like-modal',
  imports: [TranslatePipe, UpperCasePipe, PhotoComponent, ContainerLoadedDirective, CloseButtonComponent],
  templateUrl: './send-like-modal.component.html',
  styleUrl: './send-like-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendLikeModalComponent extends ModalBase implements OnInit {
  /** Where no keyboard is bound (a test's host) the modal keeps its full height. */
  private readonly keyboard = inject(KeyboardServiceToken, { optional: true });
  private readonly os = inject(PlatformOsToken);

  readonly friendCode = input('');
  readonly type = input('');
  readonly title = input('');
  readonly content = input('');
  readonly translationKey = input('');
  readonly permissions = input<ProfilePermission | null | undefined>(undefined);
  readonly aspectRatio = input<number | null | undefined>(1);
  readonly nextProfileOnLike = input(false);

  readonly maxLength = LIKE_MESSAGE_MAX_LENGTH;
  readonly likeMessage = signal('');
  readonly photoWidth = Math.round(0.75 * window.innerWidth);
  readonly containerHeight = signal(window.innerHeight);
  readonly keyboardOpen = toSignal(this.keyboard?.getKeyboardIsOpened$() ?? of(false), {
    initialValue: false,
  });
  /** A long answer scrolled away from its top: a finger then scrolls it both ways instead of dragging. */
  readonly answerScrolled = signal(false);

  readonly isPhoto = computed(() => this.type() === 'photo');
  readonly photoHeight = computed(() => likePhotoHeight(this.photoWidth, this.aspectRatio()));
  readonly messageAllowed = computed(() => this.permissions()?.action === PermissionAction.allowed);
  private readonly translator = inject(TranslateServiceToken);
  private readonly languageKey = toSignal(this.store.select(selectLanguageKey));
  /** The heading: the title as a key (a text that is no key shows as it is), else the question's key. */
  readonly heading = computed(() => {
    this.languageKey();
    const title = this.title();
    return title
      ? this.translator.translate(title, undefined, true)
      : this.translator.translate(this.translationKey());
  });
  readonly textAlignRight = computed(() => this.os === 'ios' && this.rtl());

  ngOnInit(): void {
    if (this.os !== 'ios' || !this.keyboard) return;
    this.keyboard
      .getKeyboardHeightIOS$()
      .pipe(takeUntil(this.destroy$))
      .subscribe((height) => setTimeout(() => this.containerHeight.set(window.innerHeight - height)));
  }

  onMessageInput(value: string): void {
    this.likeMessage.set(value.slice(0, LIKE_MESSAGE_MAX_LENGTH));
  }

  sendLike(): void {
    if (this.closing) return;
    const message = this.messageAllowed() ? this.likeMessage().trim() : '';
    const common = {
      friendCode: this.friendCode(),
      message,
      nextProfile: this.nextProfileOnLike(),
      updateProfileAction: true,
    };
    this.store.dispatch(
      this.isPhoto()
        ? LikePhotoAction({ ...common, photoUrl: this.content() })
        : LikeAnswerAction({
            ...common,
            dataItemtype: this.type(),
            translationKey: this.translationKey(),
            response: this.content(),
          }),
    );
    this.close();
  }
}
