/*
 * Builds multipart requests from stored picture files, posts them and turns the answers into
 * values or errors, and also writes the re-encoded pictures that are uploaded later. Queued items
 * share one array whose first entry stays in place while it uploads; when it ends it is shifted
 * off and the next one starts. chatSendImage bypasses that array and starts its own request for
 * each subscription. Both routes meet in post and readAnswer, which attach the token and decide
 * what counts as a failure. Pictures must be saved first, since uploads read them back by path.
 */
import { HttpBackend, HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, from, map, switchMap, tap, throwError, timeout } from 'rxjs';

import { ApiEndpoints } from '../../core/api/api-endpoints';
import { ApiHelperServiceToken } from '../../core/api/api-helper.token';
import { isApiHostUrl } from '../../core/api/api-host';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../core/config/environment-configuration.token';
import { FileStoreServiceToken } from '../../core/device/file-store.service.base';
import {
  ChatImageMessageRecord,
  ImageUploadItem,
  ImageUploadType,
  UploadFileParams,
} from '../../core/device/image-files';
import {
  ImageUploadServiceBase,
  ProfileImageUploadRequest,
} from '../../core/device/image-upload-service.base';
import { LogService } from '../../core/logging/log.service';
import { APP_SCHEDULER } from '../../core/services/app-scheduler';
import { AuthService } from '../../core/services/auth.service';
import { ImageCodec } from './image-codec';
import { jpegQuality } from './jpeg-quality';

/** An upload that has not ended by then fails, and the queue moves on. */
export const UPLOAD_TIMEOUT_MS = 120_000;
/** Longer side of a picked picture. */
export const PICKED_MAX_SIDE = 3000;
/** Longer side of a cropped picture. */
export const CROPPED_MAX_SIDE = 800;

/**
 * Turns whatever was thrown or reported into an Error: a string becomes the message as it is,
 * other values their JSON text, so {"code":5} gives the message {"code":5}.
 */
function errorValue(value: unknown): Error {
  return value instanceof Error
    ? value
    : new Error(typeof value === 'string' ? value : JSON.stringify(value));
}

/** True when a chat send's answer names the picture as the service stores it. */
function namesServicePicture(answer: unknown): boolean {
  // The optional chaining covers a JSON answer of null. A missing, non-text or empty content
  // counts as no picture, and the local file is then kept.
  const content = (answer as { content?: unknown } | null)?.content;
  return typeof content === 'string' && content !== '';
}

/**
 * Sends pictures to the service as multipart requests, outside the authorisation and retry steps:
 * profile photos one at a time through a queue, chat pictures at once with their message record. A
 * profile photo's files are deleted once its upload has ended. A chat picture's file is deleted only once
 * the service's answer names its own copy: until then the pending, failed or sent bubble draws from it,
 * and the caller discards it when that bubble goes.
 */
@Injectable()
export class NSImageUploadService extends ImageUploadServiceBase<UploadFileParams> {
  // Straight to the platform's HTTP facility: no interceptor adds a token, renews or retries.
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly auth = inject(AuthService);
  private readonly environment = inject(ENVIRONMENT_CONFIGURATION_TOKEN);
  private readonly apiHelper = inject(ApiHelperServiceToken);
  private readonly log = inject(LogService);
  private readonly files = inject(FileStoreServiceToken);
  private readonly codec = inject(ImageCodec);
  /**
   * Both timeouts run on this scheduler, so replacing it replaces their clock.
   */
  private readonly scheduler = inject(APP_SCHEDULER);

  /**
   * The entry being uploaded stays at index 0 until it ends; entries behind it are waiting. Code
   * that removes entries must leave that first one alone, because the end of its upload shifts
   * whatever is first.
   */
  private readonly queue: ImageUploadItem[] = [];
  /**
   * Tells an upload under way from one that still has to start. It keeps pointing at the last item
   * after the queue has emptied, so it does not show that something is running.
   */
  private currentItem: ImageUploadItem | undefined;
  private uploading = false;

  addProfileImageToUploadQueue(request: ProfileImageUploadRequest): void {
    // The spread makes a new object for each call, so queueing the same request twice gives two
    // entries that the identity check in queueChanged can tell apart.
    this.queue.push({
      ...(request as ProfileImageUploadRequest<UploadFileParams>),
      type: ImageUploadType.PROFILE_PHOTO,
    });
    this.queueChanged();
  }

  /**
   * The item's apiReq has to hold the message record, since start passes it on as one without
   * checking.
   */
  addChatImageToUploadQueue(item: Omit<ImageUploadItem, 'type'>): void {
    this.queue.push({ ...item, type: ImageUploadType.CHAT_PHOTO });
    this.queueChanged();
  }

  chatSendImage(
    friendCode: string,
    photoParams: UploadFileParams,
    message = '',
    ext = 'jpeg',
    uuid?: string,
  ): Observable<unknown> {
    // defer runs this block on each subscription, so a second subscription gets a new createDate
    // and, when no uuid was given, a new uuid. Pass a uuid to keep the same identity across
    // attempts.
    return defer(() => {
      const record: ChatImageMessageRecord = {
        uuid: uuid || crypto.randomUUID(),
        otherFriendCode: friendCode,
        content: message,
        mediaContentType: `image/${ext}`,
        createDate: new Date().toISOString(),
      };
      // Writing the record comes first, so a failed write ends the send before any request. The
      // returned params are not used: the request carries the record itself, not the stored text
      // file.
      return from(this.formatTextContent(record)).pipe(
        switchMap(() =>
          this.uploadChatImage(photoParams, record, this.apiHelper.getUrl(ApiEndpoints.chat.sendMessage)),
        ),
      );
    }).pipe(
      timeout({
        first: UPLOAD_TIMEOUT_MS,
        // The limit covers the time from subscribing to the first value, so writing the record and
        // reading the picture count towards the 120 seconds.
        with: () => throwError(() => this.timedOut()),
        scheduler: this.scheduler,
      }),
      tap((answer) => {
        // The removal is not awaited, so the answer reaches the caller without waiting for the
        // file to go. An error never gets here and leaves the file in place.
        if (namesServicePicture(answer)) void this.files.remove(photoParams.filename);
      }),
    );
  }

  discardChatImage(photoParams: UploadFileParams): Promise<void> {
    return this.files.remove(photoParams.filename);
  }

  async discardPendingUploads(): Promise<void> {
    // The first is under way; it ends by itself and deletes its own files.
    const dropped = this.queue.splice(this.queue[0] === this.currentItem ? 1 : 0);
    // The dropped entries have already left the queue before the first deletion is awaited, so
    // none of them can start meanwhile. Their callbacks are not called. Missing thumbnails are
    // skipped below.
    const files = dropped.flatMap((item) => [item.photoParams, item.thumbnailParams]);
    await Promise.all(files.flatMap((file) => (file?.filename ? [this.files.remove(file.filename)] : [])));
  }

  uploadChatImage(
    photoParams: UploadFileParams,
    record: ChatImageMessageRecord,
    url: string,
  ): Observable<unknown> {
    // The record is taken now: a later send rewriting the message file does not change this request.
    const recordText = JSON.stringify(record);
    // The picture is read on subscription, so the file must still exist then, not merely when this
    // method is called.
    return defer(async () => {
      const form = new FormData();
      form.append(
        'media',
        await this.files.read(photoParams.filename, photoParams.mimeType),
        photoParams.name,
      );
      form.append('message', new Blob([recordText], { type: 'text/plain' }), 'message');
      return form;
    }).pipe(
      catchError((error: unknown) => {
        // Standing before the switchMap, this handler sees only failures in building the form.
        // Those of the request are logged by the inner one, so each failure is logged here once.
        this.log.error('upload error (catch all)', String(error));
        return throwError(() => error);
      }),
      switchMap((form) =>
        this.post(url, form).pipe(
          catchError((error: unknown) => {
            this.log.error('upload error (API)', errorValue(error).message);
            return throwError(() => error);
          }),
        ),
      ),
    );
  }

  uploadProfileImage(
    url: string,
    photoParams: UploadFileParams,
    thumbnailParams?: UploadFileParams,
  ): Observable<unknown> {
    // The photo and the optional thumbnail are read one after the other, and a failed read of
    // either fails the upload before anything is posted.
    return defer(async () => {
      const form = new FormData();
      form.append(
        'photo',
        await this.files.read(photoParams.filename, photoParams.mimeType),
        photoParams.name,
      );
      if (thumbnailParams) {
        form.append(
          'thumbnail',
          await this.files.read(thumbnailParams.filename, thumbnailParams.mimeType),
          thumbnailParams.name,
        );
      }
      return form;
    }).pipe(
      switchMap((form) => this.post(url, form)),
      catchError((error: unknown) => {
        // Placed after the post, this handler logs both read and request failures and passes the
        // same error on, so the queue still sees it.
        this.log.debug('error uploading photo', errorValue(error).message);
        return throwError(() => error);
      }),
    );
  }

  /**
   * Saves a picked picture with its longer side limited to 3000. The ext only sets the file name
   * and the declared type, while toJpeg is called whatever it says. Errors are logged and rethrown
   * unchanged, so the picker can judge their text.
   */
  async formatImageAsset(asset: unknown, ext = 'jpeg', prefix = 'image'): Promise<UploadFileParams> {
    try {
      if (!(asset instanceof Blob)) throw new Error('no imageSource');
      const picture = await this.codec.toJpeg(asset, PICKED_MAX_SIDE, jpegQuality());
      return await this.save(picture, ext, prefix);
    } catch (error) {
      this.log.debug('error in formatting imageAsset', errorValue(error).message);
      throw error;
    }
  }

  async formatImageSource(
    image: unknown,
    ext = 'jpeg',
    prefix = 'image',
    resize = false,
  ): Promise<UploadFileParams> {
    // Anything but a Blob is refused before the codec runs. Without resize the limit passed below
    // is infinite, so the size is not restricted; with it the longer side is held to 800, as for a
    // 1200x800 crop stored as 800x533.
    if (!(image instanceof Blob)) throw new Error('failed to save imageSource to file');
    const picture = await this.codec.toJpeg(
      image,
      resize ? CROPPED_MAX_SIDE : Number.POSITIVE_INFINITY,
      jpegQuality(),
    );
    return this.save(picture, ext, prefix);
  }

  async formatTextContent(record: ChatImageMessageRecord, name = 'message'): Promise<UploadFileParams> {
    // The default name gives message.txt for every send, so the stored file is shared by them and
    // must not be taken as the record of one particular message.
    const stored = await this.files.write(
      `${name}.txt`,
      new Blob([JSON.stringify(record)], { type: 'text/plain' }),
    );
    return { name: 'message', filename: stored.path, mimeType: 'text/plain' };
  }

  getAuthToken(): string {
    return this.auth.getAuthToken() || '';
  }

  private async save(picture: Blob, ext: string, prefix: string): Promise<UploadFileParams> {
    let stored;
    try {
      // The random UUID gives each saved picture its own path, so deleting one after its upload
      // does not touch another that is still waiting.
      stored = await this.files.write(`${prefix}-${crypto.randomUUID()}.${ext}`, picture);
    } catch {
      // The store's own error is dropped here, and callers see this fixed text whatever the cause
      // was.
      throw new Error('failed to save imageSource to file');
    }
    return { name: 'media', filename: stored.path, mimeType: `image/${ext}`, displayUrl: stored.displayUrl };
  }

  /** The multipart POST and the reading of its answer. */
  private post(url: string, form: FormData): Observable<unknown> {
    // The token is read when the form is ready and the request is about to go, not when the item
    // was queued. An item that waited through a change of sign-in would go out under the new
    // token.
    const token = this.getAuthToken();
    // The sign-in token goes to the API host only, by the same check as every other request.
    const headers =
      token && isApiHostUrl(url, this.environment.apiHost)
        ? new HttpHeaders({ Authorization: `Bearer ${token}` })
        : new HttpHeaders();
    return this.http.post(url, form, { headers, observe: 'response', responseType: 'text' }).pipe(
      catchError((error: unknown) => {
        // Only answers with an error status get the uniform text. A connection failure has status
        // 0 and passes through as it came.
        if (error instanceof HttpErrorResponse && error.status >= 400) {
          return throwError(() => new Error(`Upload Failed with Status Code ${error.status}`));
        }
        return throwError(() => error);
      }),
      map((response) => this.readAnswer(response)),
    );
  }

  private readAnswer(response: HttpResponse<string>): unknown {
    if (response.status >= 400) throw new Error(`Upload Failed with Status Code ${response.status}`);
    const body = response.body;
    // An empty body counts as a failure even with a good status, since success has to be shown by
    // a JSON answer.
    if (body === null || body === '') throw new Error('upload failed');
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch (error) {
      // Text that is not JSON fails the upload with the parser's own error. This runs in the map
      // after the status handler, so that handler does not see it.
      this.log.error('upload error when parsing response', errorValue(error).message);
      throw error;
    }
    // A good status can still carry a failure: {"error":"no space left"} is thrown as an Error
    // with that text. An error field of null counts as success, while an empty string or false
    // counts as a failure.
    const failure = (parsed as { error?: unknown } | null)?.error;
    if (failure !== undefined && failure !== null) {
      this.log.debug('upload failed', errorValue(failure).message);
      throw errorValue(failure);
    }
    this.log.debug('upload successful');
    return parsed;
  }

  private timedOut(): Error {
    return new Error(`Upload timed out after ${UPLOAD_TIMEOUT_MS / 1000} s`);
  }

  /** Brings the first waiting item up when the queue changed. */
  private queueChanged(): void {
    const next = this.queue[0];
    // Called after each push and after each end. While the first entry is uploading it is the
    // current item, so a push only adds to the line; this is what keeps uploads one at a time.
    if (!next || next === this.currentItem) return;
    this.log.debug(`preparing next image to upload: ${next.photoParams.filename}`);
    // Set before start, so that a further push finds this item marked and does not start it again.
    this.currentItem = next;
    this.start(next);
  }

  private start(item: ImageUploadItem): void {
    this.uploading = true;
    this.log.debug(`uploading image: ${item.photoParams.filename}`);
    const upload$ =
      item.type === ImageUploadType.PROFILE_PHOTO
        ? this.uploadProfileImage(item.url, item.photoParams, item.thumbnailParams)
        : this.uploadChatImage(item.photoParams, item.apiReq as ChatImageMessageRecord, item.url);
    // The clean-up may run only once per item, because a second shift would drop the next photo
    // without uploading it.
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      this.uploading = false;
      // Runs after success and failure alike. The deletions are not awaited, so the next upload
      // can start before the files are gone.
      void this.files.remove(item.photoParams.filename);
      if (item.thumbnailParams) void this.files.remove(item.thumbnailParams.filename);
      // The shift must come before queueChanged, which would otherwise find the finished item
      // still first and start nothing.
      this.queue.shift();
      this.queueChanged();
    };
    upload$
      .pipe(
        timeout({
          first: UPLOAD_TIMEOUT_MS,
          with: () => throwError(() => this.timedOut()),
          scheduler: this.scheduler,
        }),
      )
      .subscribe({
        next: (answer) => {
          // onSuccess runs before the stream completes, so the picture file has not yet been
          // removed when the caller is told.
          this.callBack(() => item.onSuccess?.(answer));
          this.log.debug(`image uploaded successfully: ${item.photoParams.filename}`);
        },
        error: (error: unknown) => {
          // The callback and end share this handler, so an exception escaping from onError would
          // skip end and leave the queue stuck on this item. callBack catches it.
          this.callBack(() => item.onError?.(error));
          this.log.error(`image upload failed: ${item.photoParams.filename}`, errorValue(error).message);
          end();
        },
        complete: end,
      });
  }

  /** A caller's callback that throws must not stop the queue. */
  private callBack(call: () => void): void {
    try {
      call();
    } catch (error) {
      this.log.error('upload callback failed', errorValue(error).message);
    }
  }

  /** True while an upload runs; nothing outside reads it. */
  protected get isUploading(): boolean {
    return this.uploading;
  }
}
