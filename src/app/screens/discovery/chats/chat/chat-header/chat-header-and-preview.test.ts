/*
 * Renders the chat header and the picked-photo preview through the component harness and checks
 * what a person sees and what a tap sends out. Expected labels are read from the app's own
 * language files, so rewording a text there breaks no case. Photo loading is replaced by a loader
 * that never answers, so nothing here depends on a real image. The header cases vary the partner's
 * fields; the preview cases follow the list the component emits and the popup action it
 * dispatches.
 */
import { PhotoLoaderToken } from '../../../../../core/device/image-cache.service';
import { PopupType } from '../../../../../core/models/popup-type';
import { UIShowPopupAction } from '../../../../../core/ui/ui.actions';
import { readPublicJson } from '../../../../../testing/app-files';
import { renderComponent, TestLanguage } from '../../../../../testing/component-harness';
import { ChatFriendInfo } from '../chat-friend-info';
import { ImagePreviewComponent } from '../image-preview/image-preview.component';
import { ChatHeaderComponent } from './chat-header.component';

/**
 * The promise never settles, so whatever waits for the picture stays pending, and release does
 * nothing.
 */
const photos = [
  {
    provide: PhotoLoaderToken,
    useValue: { acquire: () => ({ src: new Promise(() => undefined), release: () => undefined }) },
  },
];
/**
 * A key missing from the file gives undefined, which equals no text and no aria-label, so the
 * comparison fails instead of passing by accident.
 */
const chatTexts = (language: TestLanguage) =>
  readPublicJson<{ CHAT: Record<string, string> }>(`assets/i18n/${language}.json`).CHAT;

/**
 * The case's fields are spread last, so they win over the defaults, an explicit undefined
 * included. There is no default name.
 */
const partner = (fields: Partial<ChatFriendInfo>): ChatFriendInfo => ({
  thumbnailPhotoUrl: 'https://photos.example.test/p.jpg',
  isTyping: false,
  messages: [],
  onlineNow: true,
  ...fields,
});

// Lengths 15 and 16 mark the border: the dots start at 16 characters. Spaces count too, so the
// Arabic name keeps 9 + 1 + 2 + 1 + 3 = 16.
describe('the chat header', () => {
  // [case, language, profile, name shown, active-now line visible]
  it.each<[string, TestLanguage, Partial<ChatFriendInfo>, string, boolean]>([
    ['a 15-character name stays whole', 'en', { name: 'Abcdefghijklmno' }, 'Abcdefghijklmno', true],
    ['a 16-character name is cut after 16', 'en', { name: 'Abcdefghijklmnop' }, 'Abcdefghijklmnop...', true],
    [
      'a longer name keeps its first 16',
      'ar',
      { name: 'عبدالرحمن بن خالد الهاشمي' },
      'عبدالرحمن بن خال...',
      true,
    ],
    ['offline: the line is hidden', 'en', { name: 'Sara', onlineNow: false }, 'Sara', false],
    ['no name: only the line', 'ar', { name: undefined }, '', true],
  ])('%s (%s)', async (_case, language, fields, name, active) => {
    const h = await renderComponent(ChatHeaderComponent, {
      language,
      providers: photos,
      inputs: { profile: partner(fields), isRtl: language === 'ar' },
    });
    // Reads the pipe's output; the CSS ellipsis never changes textContent. Without a name the span
    // is empty.
    expect(h.element.querySelector('.chat-header-name')!.textContent!.trim()).toBe(name);
    const line = h.element.querySelector<HTMLElement>('.chat-header-active')!;
    expect(line.textContent!.trim()).toBe(chatTexts(language)['ACTIVE_NOW']);
    // Hidden, not removed: the row keeps its height, so the name does not jump.
    expect(getComputedStyle(line).visibility).toBe(active ? 'visible' : 'hidden');
    expect(getComputedStyle(line).display).not.toBe('none');
  });
});

describe('the image preview', () => {
  const picked = (name: string) => ({ filename: `/files/${name}.jpg`, displayUrl: `blob:${name}` });

  it.each<[TestLanguage, number, string[]]>([
    ['en', 0, ['/files/b.jpg']],
    ['ar', 1, ['/files/a.jpg']],
  ])(
    '(%s) a tap on the remove button of photo %i hands on the list without it',
    async (language, index, left) => {
      const list = [picked('a'), picked('b')];
      const h = await renderComponent(ImagePreviewComponent, {
        language,
        providers: photos,
        inputs: { imageList: list, imageKey: 'filename', isRtl: language === 'ar' },
      });
      const emitted: unknown[][] = [];
      h.component.imageListChange.subscribe((value) => emitted.push(value));
      // The aria-label tells the remove buttons from the other buttons of the preview; two photos
      // must give two.
      const remove = [...h.element.querySelectorAll<HTMLButtonElement>('button')].filter(
        (button) => button.getAttribute('aria-label') === chatTexts(language)['REMOVE_PHOTO'],
      );
      expect(remove).toHaveLength(2);
      remove[index]!.click();
      await h.render();
      // One inner array means one emission: the tap on index 0 leaves only b, the tap on index 1
      // only a.
      expect(emitted.map((value) => value.map((entry) => (entry as { filename: string }).filename))).toEqual([
        left,
      ]);
      // The tap on remove must not also count as a tap on the photo, which would open the
      // lightbox.
      expect(h.log.count(UIShowPopupAction)).toBe(0);
    },
  );

  it('empties to nothing when its only photo is removed, and a tap on a photo opens the lightbox with it', async () => {
    const h = await renderComponent(ImagePreviewComponent, {
      providers: photos,
      inputs: { imageList: [picked('a')], imageKey: 'filename' },
    });
    h.button(chatTexts('en')['PREVIEW_PHOTO']).click();
    expect(h.log.ofType(UIShowPopupAction)).toEqual([
      expect.objectContaining({ id: 'lightbox', component: PopupType.lightbox }),
    ]);
    const emitted: unknown[][] = [];
    h.component.imageListChange.subscribe((value) => emitted.push(value));
    // The emitted list is set as the input again, as a parent's binding would do; with it empty,
    // no button is left.
    h.button(chatTexts('en')['REMOVE_PHOTO']).click();
    await h.setInput('imageList', emitted[0]);
    expect(emitted).toEqual([[]]);
    expect(h.element.querySelectorAll('button')).toHaveLength(0);
  });
});
