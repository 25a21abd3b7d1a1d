import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import type { UploadFileParams } from './image-files';

export interface ProfileImageUploadRequest<TParams = unknown> {
  photoParams: TParams;
  url: string;
  onSuccess: (response: unknown) => void;
  onError: (error: unknown) => void;
}

/** The one upload queue, shared by the picker and the effects that queue uploads. */
export abstract class ImageUploadServiceBase<TImage = unknown> {
  abstract addProfileImageToUploadQueue(request: ProfileImageUploadRequest): void;
  abstract chatSendImage(
    friendCode: string,
    image: TImage,
    message: string,
    format: string,
    uuid: string,
  ): Observable<unknown>;
  /**
   * Deletes a chat picture's file that `chatSendImage` kept because no answer named the service's copy
   * (a failed send, or an answer without the picture), once no bubble draws from it.
   */
  abstract discardChatImage(image: TImage): Promise<void>;
  /**
   * Drops the profile photos still waiting in the queue and deletes their files, so a member who left
   * leaves no picture behind and none of theirs is sent under the next member's sign-in.
   */
  abstract discardPendingUploads(): Promise<void>;
  abstract formatImageAsset(asset: unknown): Promise<TImage>;
  abstract formatImageSource(source: unknown, ...options: unknown[]): Promise<TImage>;
}

export const ImageUploadServiceToken = new InjectionToken<ImageUploadServiceBase<UploadFileParams>>(
  'ImageUploadServiceToken',
);
