/*
 * Checks the upload service against Angular's HTTP test backend, so no request leaves the test.
 * Most tests put a picture into the fake store, queue or send it, and wait with settle() until the
 * request has been built from the stored file. They then take that request, flush an answer into
 * it and settle again, because the queue moves on asynchronously. The outcome is read from the
 * recorded callbacks, from the files the store removed and from whether a further request has
 * appeared.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { TEST_API_HOST, apiTestProviders } from '../../core/api/testing/api-test-kit';
import { FileStoreServiceToken } from '../../core/device/file-store.service.base';
import { UploadFileParams } from '../../core/device/image-files';
import { LogService } from '../../core/logging/log.service';
import { APP_SCHEDULER } from '../../core/services/app-scheduler';
import { AuthService } from '../../core/services/auth.service';
import { ManualClock } from '../../testing/manual-clock';
import { RecordingLog } from '../../testing/recording-log';
import { settle } from '../../testing/feature-test-bed';
import { ImageCodec } from './image-codec';
import { NSImageUploadService, UPLOAD_TIMEOUT_MS } from './ns-image-upload.service';
import { FakeFileStore, FakeImageCodec, testPicture } from './testing/image-test-kit';

const PHOTOS_URL = `${TEST_API_HOST}/v1/account/photos`;
const CHAT_URL = `${TEST_API_HOST}/v1/chat/send-message`;

describe('NSImageUploadService', () => {
  let service: NSImageUploadService;
  let http: HttpTestingController;
  let files: FakeFileStore;
  let clock: ManualClock;
  let token: string;

  beforeEach(() => {
    files = new FakeFileStore();
    // The service takes its timeouts from APP_SCHEDULER, so this clock lets a test pass 120
    // seconds in one step.
    clock = new ManualClock();
    token = 'secret-token';
    TestBed.configureTestingModule({
      providers: [
        ...apiTestProviders(),
        NSImageUploadService,
        { provide: FileStoreServiceToken, useValue: files },
        { provide: ImageCodec, useClass: FakeImageCodec },
        { provide: AuthService, useValue: { getAuthToken: () => token } },
        { provide: LogService, useValue: new RecordingLog() },
        { provide: APP_SCHEDULER, useValue: clock },
      ],
    });
    service = TestBed.inject(NSImageUploadService);
    http = TestBed.inject(HttpTestingController);
  });

  // The file has to be in the store before its params are used, because the service reads the
  // content by path only when it builds the form. The 64 bytes are checked again in the posted
  // part.
  async function picture(name: string): Promise<UploadFileParams> {
    const stored = await files.write(name, testPicture(10, 10, 64, 'image/jpeg'));
    return { name: 'media', filename: stored.path, mimeType: 'image/jpeg' };
  }

  /** Queues a profile photo and records how its upload ended. */
  async function queuePhoto(name: string, url = PHOTOS_URL) {
    // The returned array is live: it is empty while the upload runs and gets its entry when a
    // callback fires, so tests keep it and look again after flushing.
    const ends: string[] = [];
    service.addProfileImageToUploadQueue({
      photoParams: await picture(name),
      url,
      onSuccess: (answer) => ends.push(`ok ${JSON.stringify(answer)}`),
      onError: (error) => ends.push(`fail ${(error as Error).message}`),
    });
    // Building the form awaits the file store, so the request does not exist until these pending
    // steps have run.
    await settle();
    return ends;
  }

  // match also takes the requests it returns off the backend's open list. A second call therefore
  // shows only what was sent since the first, and a test must keep the request it wants to answer.
  function pending(url = PHOTOS_URL): TestRequest[] {
    return http.match(url);
  }

  it('posts queued photos strictly one after another in the order queued, going on after a failure', async () => {
    const first = await queuePhoto('a.jpeg');
    const second = await queuePhoto('b.jpeg');
    const third = await queuePhoto('c.jpeg');
    const [a] = pending();
    expect((a.request.body as FormData).get('photo')).toBeInstanceOf(Blob);
    // Three photos are queued, but the first is unanswered, so the other two have not produced a
    // request.
    expect(pending()).toHaveLength(0);

    // The failure must shift the first photo off the queue just as a success would, otherwise the
    // second request below would never appear.
    a.flush('boom', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(first).toEqual(['fail Upload Failed with Status Code 500']);
    const [b] = pending();
    expect(((b.request.body as FormData).get('photo') as File).size).toBe(64);
    b.flush(JSON.stringify({ photo: 'https://cdn/b.jpg', thumbnail: 'https://cdn/b-t.jpg' }));
    await settle();
    expect(second).toEqual(['ok {"photo":"https://cdn/b.jpg","thumbnail":"https://cdn/b-t.jpg"}']);
    pending()[0].flush(JSON.stringify({ photo: 'https://cdn/c.jpg' }));
    await settle();
    expect(third).toHaveLength(1);
  });

  it('sends the part "photo" named after the file params with the bearer token and no header of its own', async () => {
    await queuePhoto('a.jpeg');
    const [request] = pending();
    const photo = (request.request.body as FormData).get('photo') as File;
    // The part takes its file name from the params' name, not from the stored path.
    expect(photo.name).toBe('media');
    expect(photo.type).toBe('image/jpeg');
    expect((request.request.body as FormData).has('thumbnail')).toBe(false);
    expect(request.request.method).toBe('POST');
    // No Content-Type may be set by hand: the browser has to write it for a FormData body,
    // together with the boundary that separates the parts.
    expect(request.request.headers.keys()).toEqual(['Authorization']);
    expect(request.request.headers.get('Authorization')).toBe('Bearer secret-token');
  });

  it('never sends the token to a host other than the API host', async () => {
    await queuePhoto('a.jpeg', 'https://api.zorvimo.test.evil/api/v1/account/photos');
    const [request] = http.match('https://api.zorvimo.test.evil/api/v1/account/photos');
    // This host merely begins with the API host's name, so a plain prefix comparison would let the
    // token through. The request itself is still sent, only without the header.
    expect(request.request.headers.has('Authorization')).toBe(false);
  });

  it.each([
    [
      'a status of 413, without reading the body',
      (r: TestRequest) => r.flush('{"error":"big"}', { status: 413, statusText: 'Too Large' }),
      'fail Upload Failed with Status Code 413',
    ],
    [
      'an answer with an error field',
      (r: TestRequest) => r.flush('{"error":"no space left"}'),
      'fail no space left',
    ],
    ['an answer without a body', (r: TestRequest) => r.flush(''), 'fail upload failed'],
    ['an answer that is not JSON', (r: TestRequest) => r.flush('<html>'), 'fail '],
  ])('fails on %s and deletes the picture file', async (_name, answer, expected) => {
    const ends = await queuePhoto('a.jpeg');
    answer(pending()[0]);
    await settle();
    // Expected values are compared as beginnings, because the message JSON.parse throws for the
    // HTML answer depends on the engine.
    expect(ends[0].startsWith(expected)).toBe(true);
    // The queue deletes the file on failure too, so a failed profile photo cannot be sent again
    // from the same path.
    expect(files.removed).toEqual(['/documents/a.jpeg']);
  });

  it('an upload that does not end within 120 s fails and the next one starts', async () => {
    const first = await queuePhoto('a.jpeg');
    await queuePhoto('b.jpeg');
    const [stuck] = pending();
    // At 119,999 ms nothing has ended yet; the single millisecond added below reaches the limit.
    clock.advance(UPLOAD_TIMEOUT_MS - 1);
    expect(first).toEqual([]);
    clock.advance(1);
    await settle();
    expect(first).toEqual(['fail Upload timed out after 120 s']);
    // The timeout unsubscribes from the request, which aborts it, so a late answer cannot end the
    // item a second time.
    expect(stuck.cancelled).toBe(true);
    // The stuck request was already taken from the open list, so the one found here belongs to the
    // second photo.
    expect(pending()).toHaveLength(1);
  });

  it('an item queued after the queue emptied is uploaded at once; a throwing callback does not stop the queue', async () => {
    service.addProfileImageToUploadQueue({
      photoParams: await picture('a.jpeg'),
      url: PHOTOS_URL,
      onSuccess: () => {
        throw new Error('screen gone');
      },
      onError: () => undefined,
    });
    await settle();
    pending()[0].flush('{"photo":"https://cdn/a.jpg"}');
    await settle();
    // The file is gone although onSuccess threw, which shows that the clean-up after the callback
    // still ran.
    expect(files.removed).toEqual(['/documents/a.jpeg']);
    // The service still remembers the finished photo as its current item. The new entry is a
    // different object, so it starts without any further push.
    const later = await queuePhoto('b.jpeg');
    pending()[0].flush('{"photo":"https://cdn/b.jpg"}');
    await settle();
    expect(later).toHaveLength(1);
  });

  // Catches a queue that keeps the last member's photos and sends them under the next member's token.
  it('a member leaving drops the waiting photos with their files; the one under way ends as usual', async () => {
    const first = await queuePhoto('a.jpeg');
    const second = await queuePhoto('b.jpeg');
    await queuePhoto('c.jpeg');
    await service.discardPendingUploads();
    // The discard drops b and c, which were waiting, and leaves a, whose file may still be needed
    // by the running upload.
    expect([...files.files.keys()]).toEqual(['/documents/a.jpeg']);

    pending()[0].flush(JSON.stringify({ photo: 'https://cdn/a.jpg' }));
    await settle();
    expect(first).toHaveLength(1);
    // Dropped photos get neither onSuccess nor onError, so a caller must not wait for a callback
    // after a discard.
    expect(second).toEqual([]);
    expect(pending()).toHaveLength(0);
    expect(files.files.size).toBe(0);
    // The queue goes on with what comes next.
    await queuePhoto('d.jpeg');
    expect(pending()).toHaveLength(1);
  });

  describe('chat pictures', () => {
    it('sends the picture and its own message record, content "" without text, and deletes the picture after', async () => {
      const photo = await picture('chat-1.jpeg');
      // The message is left undefined, so the default parameter turns it into the empty content
      // expected below. Nothing is sent until firstValueFrom subscribes.
      const answer = firstValueFrom(service.chatSendImage('AB12', photo, undefined, 'jpeg', 'uuid-1'));
      await settle();
      const [request] = http.match(CHAT_URL);
      const form = request.request.body as FormData;
      expect((form.get('media') as File).name).toBe('media');
      const message = form.get('message') as File;
      expect(message.name).toBe('message');
      expect(message.type).toBe('text/plain');
      const record = JSON.parse(await message.text());
      // Comparing the whole key list also catches an extra field, which toMatchObject below would
      // let pass.
      expect(Object.keys(record)).toEqual([
        'uuid',
        'otherFriendCode',
        'content',
        'mediaContentType',
        'createDate',
      ]);
      expect(record).toMatchObject({
        uuid: 'uuid-1',
        otherFriendCode: 'AB12',
        content: '',
        mediaContentType: 'image/jpeg',
      });
      expect(record.createDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      request.flush('{"uuid":"uuid-1","content":"https://cdn/chat-1.jpg"}');
      await expect(answer).resolves.toEqual({ uuid: 'uuid-1', content: 'https://cdn/chat-1.jpg' });
      expect(files.removed).toContain('/documents/chat-1.jpeg');
    });

    it.each([
      ['a failed send', (r: TestRequest) => r.flush('{"error":"full"}')],
      ['an answer that names no picture', (r: TestRequest) => r.flush('{"uuid":"uuid-1"}')],
    ])(
      'keeps the picture file after %s, where the bubble still draws from it, until it is discarded',
      async (_name, answer) => {
        const photo = await picture('chat-1.jpeg');
        // The failed send rejects and the other one resolves; swallowing the rejection lets both
        // rows go through the same steps.
        const sent = firstValueFrom(service.chatSendImage('AB12', photo, '', 'jpeg', 'uuid-1')).catch(
          () => undefined,
        );
        await settle();
        answer(http.expectOne(CHAT_URL));
        await sent;
        // In the first row the error skips the removal step altogether. In the second an answer
        // does arrive, but it has no content, so the file is kept as well.
        expect(files.removed).not.toContain('/documents/chat-1.jpeg');
        await service.discardChatImage(photo);
        expect(files.removed).toContain('/documents/chat-1.jpeg');
      },
    );

    // Both sends write their record to the same message file. Each request must still carry its
    // own text, which holds because the text is fixed before the form is built.
    it('two sends run side by side, each with the record it was built with', async () => {
      void firstValueFrom(
        service.chatSendImage('AB12', await picture('1.jpeg'), 'first', 'jpeg', 'u1'),
      ).catch(() => undefined);
      void firstValueFrom(
        service.chatSendImage('AB12', await picture('2.jpeg'), 'second', 'jpeg', 'u2'),
      ).catch(() => undefined);
      await settle();
      // Finding both requests before either is answered shows that chat sends do not wait for each
      // other as queued photos do.
      const requests = http.match(CHAT_URL);
      const contents = await Promise.all(
        requests.map(
          async (r) => JSON.parse(await ((r.request.body as FormData).get('message') as File).text()).content,
        ),
      );
      expect(contents).toEqual(['first', 'second']);
    });
  });
});
