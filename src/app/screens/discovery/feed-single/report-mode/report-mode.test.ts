/*
 * Renders the report-mode profile card and the banner through the component harness and checks
 * them by their buttons, emitted selections and dispatched actions. For the card, a profile goes
 * into the feed reducer first, and the component then finds it in the store by its friend code.
 * Taps lead to emitted selections, which the tests read back as flat lists. The banner needs no
 * profile and is judged by the action log alone.
 */
import { PhotoLoaderToken } from '../../../../core/device/image-cache.service';
import { DateTimeFormatServiceToken } from '../../../../core/device/date-time-format.service';
import { HeightFormatService } from '../../../../core/services/height-format.service';
import { NSDateTimeFormatService } from '../../../../device/format/ns-date-time-format.service';
import { HeightPipe } from '../../../../ui/widgets/pipes/height.pipe';
import { DistanceFormatServiceToken } from '../../../../core/device/distance-format-service.token';
import { PreloadProfileSuccessAction } from '../../../../features/feed-single/feed-single.actions';
import { feedSingleReducer } from '../../../../features/feed-single/feed-single.reducer';
import { PreloadedProfile } from '../../../../features/feed-single/feed-single.state';
import { renderComponent, TestLanguage } from '../../../../testing/component-harness';
import { FeedSingleFlagModeBannerComponent } from './feed-single-flag-mode-banner.component';
import { FeedSingleFlagProfileCardComponent } from './feed-single-flag-profile-card.component';
import { flaggedFields, FlagSelection } from './flag-selection';

/**
 * The photo stands second among the data items but is the first photo, so the card numbers it 1.
 * Only the food answer sets shortAnswer; the job answer leaves it out, which isShortAnswer reads
 * as false. The cast through unknown means the compiler does not check this object against the
 * full type.
 */
const SARA: PreloadedProfile = {
  friendCode: 'ZVD001',
  name: 'Sara',
  age: 27,
  coverPhotoUrl: 'https://photos.example/cover.jpg',
  coverPhotoAttributes: { aspectRatio: 0.75 },
  description: 'Sunsets and coffee',
  level: null,
  location: null,
  distanceKilometers: 3,
  dataItems: [
    {
      type: 'text',
      translationKey: 'PROFILE_QUESTION_LONGFORM_FOOD',
      response: 'Shawarma',
      shortAnswer: true,
    },
    { type: 'photo', photoUrl: 'https://photos.example/p1.jpg', attributes: { aspectRatio: 1 } },
    { type: 'text', translationKey: 'PROFILE_QUESTION_JOB', response: 'Architect' },
  ],
} as unknown as PreloadedProfile;

/**
 * Overrides are spread over SARA, so a test states only what differs. The friendCode input keeps
 * SARA's code whatever the overrides say, so an override should leave that field alone.
 */
async function renderCard(profile: Partial<PreloadedProfile> = {}, language: TestLanguage = 'en') {
  const harness = await renderComponent(FeedSingleFlagProfileCardComponent, {
    language,
    reducers: { feedSingle: feedSingleReducer },
    given: [PreloadProfileSuccessAction({ profile: { ...SARA, ...profile } })],
    inputs: { friendCode: SARA.friendCode },
    providers: [
      NSDateTimeFormatService,
      { provide: DateTimeFormatServiceToken, useExisting: NSDateTimeFormatService },
      HeightFormatService,
      HeightPipe,
      // Pictures that never arrive: the card is tested without them.
      {
        provide: PhotoLoaderToken,
        useValue: { acquire: () => ({ src: new Promise(() => undefined), release: () => undefined }) },
      },
      {
        provide: DistanceFormatServiceToken,
        useValue: { convertDistanceToLocale: (km: number) => `${km} km` },
      },
    ],
  });
  // Each entry is a whole selection, not a change, so the newest one is the full present state.
  const emitted: FlagSelection[] = [];
  harness.component.selectedFields.subscribe((selection) => emitted.push(selection));
  // Gives an empty list both before the first emission and after the last mark is removed; the
  // length of emitted tells the two apart.
  const last = () => flaggedFields(emitted.at(-1) ?? new Map());
  // Renders after the click, so the next lookup or check works on the updated view.
  const tap = async (name: string) => {
    harness.button(name).click();
    await harness.render();
  };
  return { ...harness, emitted, last, tap };
}

describe('report-mode profile card', () => {
  it('sends only the answer after the cover, an answer and the cover again, in the order marked', async () => {
    const card = await renderCard();
    await card.tap('Report the profile photo');
    await card.tap('Architect');
    // The answer is reported by its translation key, not by the text 'Architect' that was tapped;
    // the cover is reported by its URL.
    expect(card.last()).toEqual([
      { photoUrl: SARA.coverPhotoUrl },
      { translationKey: 'PROFILE_QUESTION_JOB' },
    ]);
    // This tap flips mainPhotoIsFlagged back to false, so the cover's URL leaves the map and the
    // answer stays.
    await card.tap('Report the profile photo');
    expect(card.last()).toEqual([{ translationKey: 'PROFILE_QUESTION_JOB' }]);
    // Unmarking emits as marking does, so three taps make three emissions.
    expect(card.emitted).toHaveLength(3);
  });

  it('names every part it can flag: name line, description, each answer and photo', async () => {
    const card = await renderCard();
    // The name line is named by its text (name and age; the distance shows to signed-in members only).
    expect(card.element.querySelector('zv-card-flag-main-info button')?.textContent).toContain('Sara, 27');
    // This click bypasses tap, which looks a button up by name, so the render has to follow by
    // hand.
    (card.element.querySelector('zv-card-flag-main-info button') as HTMLButtonElement).click();
    await card.render();
    await card.tap('Sunsets and coffee');
    await card.tap('Shawarma');
    await card.tap('Report photo 1');
    // The list follows the four taps. The name line and the description have fixed keys,
    // MAIN_INFO_KEY and DESCRIPTION_KEY, whatever text they show.
    expect(card.last()).toEqual([
      { translationKey: 'PROFILE_QUESTION_NAME' },
      { translationKey: 'PROFILE_QUESTION_DESCRIBE_YOURSELF' },
      { translationKey: 'PROFILE_QUESTION_LONGFORM_FOOD' },
      { photoUrl: 'https://photos.example/p1.jpg' },
    ]);
  });

  it('marking the description twice leaves the selection empty', async () => {
    const card = await renderCard();
    await card.tap('Sunsets and coffee');
    await card.tap('Sunsets and coffee');
    // The first tap adds one entry under DESCRIPTION_KEY and the second deletes it, so the last
    // selection emitted is an empty map.
    expect(card.last()).toEqual([]);
  });

  it.each<[string, Partial<PreloadedProfile>]>([['has no cover address', { coverPhotoUrl: '' }]])(
    'hides the cover flag and shows the no-photo text when the profile %s',
    async (_name, profile) => {
      const card = await renderCard(profile);
      const cover = card.element.querySelector('.flag-cover-button') as HTMLButtonElement;
      expect(cover.classList.contains('flag-cover-button-off')).toBe(true);
      // The class alone would not stop a click or a key press, so the disabled property is checked
      // too.
      expect(cover.disabled).toBe(true);
      expect(card.element.textContent).toContain('No profile photo here. Keep swiping.');
    },
  );

  it('hides the cover flag once the cover fails to load', async () => {
    const card = await renderCard();
    // The handler is called directly because the photo loader given in renderCard never settles,
    // so no picture can fail by itself here.
    card.component.onMainPhotoError();
    await card.render();
    expect(
      card.element.querySelector('.flag-cover-button')!.classList.contains('flag-cover-button-off'),
    ).toBe(true);
  });

  it('names its flags in Arabic', async () => {
    const card = await renderCard({}, 'ar');
    expect(card.button('الإبلاغ عن صورة الملف الرئيسية')).toBeTruthy();
    // The photo's number must appear in Arabic digits, so this name covers the number's format as
    // well as the translation.
    expect(card.button('الإبلاغ عن الصورة ١')).toBeTruthy();
  });

  it('shows an empty frame until the profile is preloaded', async () => {
    const card = await renderCard();
    // Only SARA was preloaded, so no profile matches this code. The profile signal goes back to
    // undefined and the cover shown before must disappear.
    await card.setInput('friendCode', 'ZVD999');
    expect(card.element.querySelector('.flag-cover')).toBeNull();
  });
});

describe('report-mode banner', () => {
  it.each<[TestLanguage, string]>([
    ['en', 'Leave report mode'],
    ['ar', 'الخروج من وضع الإبلاغ'],
  ])('in %s its named close leaves report mode without reporting', async (language, name) => {
    const banner = await renderComponent(FeedSingleFlagModeBannerComponent, { language });
    banner.button(name).click();
    // The whole list of action types is compared, so any further action, such as a report, would
    // fail the test.
    expect(banner.log.types()).toEqual(['[@zv/feed-single] Toggle flag mode']);
    // The action also carries its type, so only the flag is matched here.
    expect(banner.log.actions[0]).toEqual(expect.objectContaining({ isFlagMode: false }));
  });
});
