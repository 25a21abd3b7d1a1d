/*
 * Renders the chat row with the clock fixed at ten past midnight and checks its texts and its
 * hidden places against one conversation at a time. Cases start from a complete conversation and
 * override only the fields they are about. The photo loader is a stub whose photo never arrives,
 * while dates go through the real NSDateTimeFormatService, so the time texts are the formatted
 * ones.
 */
import { DateTimeFormatServiceToken } from '../../../core/device/date-time-format.service';
import { PhotoLoaderToken } from '../../../core/device/image-cache.service';
import { ChatInbox } from '../../../core/models/chat-inbox';
import { Conversation } from '../../../core/models/conversation';
import { LoginAsGuestAction } from '../../../core/user/user.actions';
import { NSDateTimeFormatService } from '../../../device/format/ns-date-time-format.service';
import { TestLanguage, renderComponent } from '../../../testing/component-harness';
import { ManualClock } from '../../../testing/manual-clock';
import { CardChatComponent, daysRemaining } from './card-chat.component';

/**
 * Without a zone suffix this is local time, as is the 23:55 in the time cases, so midnight lies
 * between the two in whatever zone the tests run.
 */
const NOW = new Date('2026-03-10T00:10:00').getTime();
const HOUR = 3_600_000;

/**
 * The defaults have neither expiresDate nor lastMessageDate, so a case that sets neither gets no
 * expiry line and a hidden time.
 */
const chat = (fields: Partial<Conversation> = {}): Conversation => ({
  id: 'C1',
  friendCode: 'C1',
  name: 'Joanna',
  inbox: ChatInbox.primary,
  lastMessage: 'See you there',
  ourTurn: true,
  thumbnailPhotoUrl: '',
  unreadCount: 0,
  isTyping: false,
  unreadMessages: [],
  ...fields,
});

async function render(conversation: Conversation, { language = 'en' as TestLanguage, guest = false } = {}) {
  const harness = await renderComponent(CardChatComponent, {
    language,
    clock: new ManualClock(NOW),
    inputs: { chat: conversation, isRtl: language === 'ar' },
    given: guest ? [LoginAsGuestAction({ guestUserProperties: [] })] : [],
    providers: [
      {
        provide: PhotoLoaderToken,
        useValue: { acquire: () => ({ src: new Promise(() => undefined), release: () => undefined }) },
      },
      NSDateTimeFormatService,
      { provide: DateTimeFormatServiceToken, useExisting: NSDateTimeFormatService },
    ],
  });
  // Gives null when the element is absent and '' when it is there but empty; the expiry cases
  // expect the first, the time without a date the second.
  const text = (selector: string) => harness.element.querySelector(selector)?.textContent?.trim() ?? null;
  // Throws when the element is absent, so an expected false cannot pass merely because nothing was
  // drawn.
  const kept = (selector: string) => harness.element.querySelector(selector)!.classList.contains('kept');
  return { ...harness, text, kept };
}

describe('zv-card-chat', () => {
  it.each([
    [30 * HOUR, 2],
    [20 * HOUR, 1],
    [24 * HOUR, 1],
    [-25 * HOUR, -1],
  ])('counts %i ms ahead as %i days, rounding up', (ahead, days) => {
    // 30 hours are 1.25 days and give 2; exactly 24 hours stay 1; 25 hours ago is about -1.04,
    // which rounds up to -1.
    expect(daysRemaining(new Date(NOW + ahead), NOW)).toBe(days);
  });

  it.each<[string, number | undefined, TestLanguage, string | null]>([
    // Catches the line shown for an expired conversation (0 or fewer days left).
    ['past', -HOUR, 'en', null],
    ['missing', undefined, 'en', null],
    ['30 hours', 30 * HOUR, 'en', 'DISAPPEARS IN 2 DAYS'],
    ['20 hours', 20 * HOUR, 'en', 'DISAPPEARS IN 1 DAY'],
    ['past', -HOUR, 'ar', null],
    ['30 hours', 30 * HOUR, 'ar', 'تختفي خلال يومين'],
  ])('an expiry %s ahead shows %j in %s', async (_, ahead, language, line) => {
    const card = await render(
      chat({ expiresDate: ahead === undefined ? undefined : new Date(NOW + ahead) }),
      {
        language,
      },
    );
    expect(card.text('.expiry')).toBe(line);
  });

  it('puts the typing notice in the last message place, and brings back the dimmed message after', async () => {
    const card = await render(chat({ isTyping: true, ourTurn: false }));
    // Only contained, not equal: the hidden last message is still part of the paragraph's text.
    expect(card.text('.message')).toContain('Typing ...');
    expect(card.kept('.last')).toBe(true);
    // Changes the input of the same row instead of rendering a new one, so the switch back is what
    // is tested.
    await card.setInput('chat', chat({ isTyping: false, ourTurn: false }));
    expect(card.text('.message')).toBe('See you there');
    expect(card.element.querySelector('.last')!.classList).toContain('color-text-gray');
  });

  it.each([
    [0, 'en', true, '0'],
    [3, 'en', false, '3'],
    [12, 'ar', false, '١٢'],
  ])('an unread count of %i in %s keeps its room hidden: %s', async (count, language, hidden, digits) => {
    const card = await render(chat({ unreadCount: count }), { language: language as TestLanguage });
    expect(card.kept('.badge')).toBe(hidden);
    // The badge also holds the visually hidden label, hence no exact match; the digits stay in the
    // page even when the badge is hidden.
    expect(card.text('.badge')).toContain(digits);
  });

  it.each<[string, Partial<Conversation>, boolean, string, boolean]>([
    // Catches days counted in 24 h steps instead of calendar days: 15 minutes ago was yesterday.
    ['23:55 at 00:10', { lastMessageDate: new Date('2026-03-09T23:55:00') }, false, 'Yesterday', false],
    ['no date', {}, false, '', true],
  ])('the time of %s reads %j and keeps its room', async (_, fields, guest, time, kept) => {
    const card = await render(chat(fields), { guest });
    expect(card.text('.time')).toBe(time);
    expect(card.kept('.time')).toBe(kept);
  });

  it('shows a guest no time', async () => {
    // The date is set, so its absence cannot be what hides the time.
    const guest = await render(chat({ lastMessageDate: new Date(NOW - HOUR) }), { guest: true });
    expect((guest.element.querySelector('.time') as HTMLElement).style.display).toBe('none');
  });

  it('binds a hostile name as text', async () => {
    const card = await render(chat({ name: '<b onclick="x()">Eve</b>' }));
    expect(card.text('.name')).toBe('<b onclick="x()">Eve</b>');
    // The tags must show up as characters and create no element inside the name.
    expect(card.element.querySelector('.name b')).toBeNull();
  });
});
