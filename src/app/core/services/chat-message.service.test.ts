/*
 * Checks how ChatMessageService turns service items into the list a chat shows: where time breaks
 * fall, which message gets a reaction, and how times are read. Most cases build items with item()
 * and compare the result through shape(), which reduces a list to short texts. The service is
 * created directly, with no injector.
 */
import { ChatMessageType } from '../models/chat-message-type';
import { ChatMessage } from '../models/chat-message';
import { ChatMessageService, ChatMessageSource, TIME_BREAK_LIMIT_MS } from './chat-message.service';

const service = new ChatMessageService();

/**
 * The extra fields are spread last, so a case can override any default, such as the message type
 * or the inbox.
 */
function item(uuid: string, createDate: string, extra: Partial<ChatMessageSource> = {}): ChatMessageSource {
  return { uuid, otherFriendCode: 'F1', content: `text ${uuid}`, createDate, messageType: 'text', ...extra };
}

/** The list as "break@hh:mm" and the message uuids, so a wrong break shows in one line. */
function shape(list: ChatMessage[]): string[] {
  // Characters 11 to 16 of an ISO text are its hours and minutes in UTC, so the result does not
  // depend on the machine's time zone. Seconds are lost: a break at 11:00:00.001 reads
  // "break@11:00".
  return list.map((m) =>
    m.messageType === ChatMessageType.timebreak
      ? `break@${m.createDate.toISOString().slice(11, 16)}`
      : m.uuid,
  );
}

describe('ChatMessageService', () => {
  describe('parseChatMessages', () => {
    // A list opens with a break, and another comes where two neighbours lie more than an hour
    // apart. In the first case the gaps are 30 and 61 minutes, so only the second adds one. Items
    // keep the order given, even when the next one is older.
    it.each<[string, ChatMessageSource[], string[]]>([
      [
        '10:00, 10:30, 11:31 break before the first and before 11:31 only',
        [
          item('a', '2027-03-01T10:00:00Z'),
          item('b', '2027-03-01T10:30:00Z'),
          item('c', '2027-03-01T11:31:00Z'),
        ],
        ['break@10:00', 'a', 'b', 'break@11:31', 'c'],
      ],
      [
        'no break at exactly one hour (a >= limit test would add one)',
        [item('a', '2027-03-01T10:00:00.000Z'), item('b', '2027-03-01T11:00:00.000Z')],
        ['break@10:00', 'a', 'b'],
      ],
      [
        'a break one millisecond past the hour',
        [item('a', '2027-03-01T10:00:00.000Z'), item('b', '2027-03-01T11:00:00.001Z')],
        ['break@10:00', 'a', 'break@11:00', 'b'],
      ],
      [
        'a break before a far older next item (a signed difference would miss it)',
        [item('a', '2027-03-01T12:00:00Z'), item('b', '2027-03-01T10:00:00Z')],
        ['break@12:00', 'a', 'break@10:00', 'b'],
      ],
      ['a break even before a single message', [item('a', '2027-03-01T09:15:00Z')], ['break@09:15', 'a']],
      ['nothing for no items', [], []],
    ])('%s', (_, items, expected) => {
      expect(shape(service.parseChatMessages(items, {}))).toEqual(expected);
    });

    // Guards the cost of long chats: a time parsed again for the gap check or for a break would
    // push the count above the number of items.
    it.each([1, 3, 500])(
      'reads the time of each of %i items once, however many breaks fall between them',
      (count) => {
        // The items start at minutes 0, 50, 120, 170, 240, so the gaps alternate between 50 and 70
        // minutes. With the opening break, 3 items give 2 breaks and 500 give 250.
        const start = Date.parse('2027-03-01T00:00:00Z');
        // Every other gap is longer than the break limit.
        const items = Array.from({ length: count }, (_, i) =>
          item(`m${i}`, new Date(start + i * 50 * 60_000 + Math.floor(i / 2) * 20 * 60_000).toISOString()),
        );
        // Installed after the items are built, so the parse of the start time above is not
        // counted. The spy still calls the real function.
        const parse = vi.spyOn(Date, 'parse');
        try {
          const list = service.parseChatMessages(items, {});
          expect(list.filter((m) => m.messageType === ChatMessageType.timebreak).length).toBe(
            Math.ceil(count / 2),
          );
          expect(parse).toHaveBeenCalledTimes(count);
        } finally {
          // Restored even when an expectation throws, or the spy would stay on Date.parse for the
          // tests that follow.
          parse.mockRestore();
        }
      },
    );

    // The items lie four hours apart, so each gets its own break, and both date fields of a break
    // must hold that item's time.
    it('dates a break with the message after it and gives every break its own uuid', () => {
      const list = service.parseChatMessages(
        [item('a', '2027-03-01T08:00:00Z'), item('b', '2027-03-01T12:00:00Z')],
        {},
      );
      const breaks = list.filter((m) => m.messageType === ChatMessageType.timebreak);
      expect(breaks.map((b) => [b.date?.toISOString(), b.createDate.toISOString()])).toEqual([
        ['2027-03-01T08:00:00.000Z', '2027-03-01T08:00:00.000Z'],
        ['2027-03-01T12:00:00.000Z', '2027-03-01T12:00:00.000Z'],
      ]);
      // Two breaks sharing a uuid would shrink the set to one.
      expect(new Set(breaks.map((b) => b.uuid)).size).toBe(2);
      expect(breaks[0].uuid).toMatch(/^[0-9a-f-]{36}$/);
    });

    // The last check looks for the key itself, so a reaction present but undefined would fail too.
    // The cast passes a missing table, which the types do not allow.
    it('puts a reaction on its own message only, and none without a table', () => {
      const items = [item('a', '2027-03-01T10:00:00Z'), item('b', '2027-03-01T10:01:00Z')];
      const withTable = service.parseChatMessages(items, { b: { content: '❤️' } });
      expect(withTable.filter((m) => m.reaction).map((m) => [m.uuid, m.reaction])).toEqual([['b', '❤️']]);
      expect(service.parseChatMessages(items, undefined as never).some((m) => 'reaction' in m)).toBe(false);
    });
  });

  describe('parseSingleChatMessage', () => {
    const sent = item('new', '2027-03-01T12:00:00Z', { messageType: 'textPending', incoming: false });

    // The new message is at 12:00, so 10:59 is 61 minutes back and 11:01 is 59. Unlike
    // parseChatMessages, an empty chat gets no opening break here. The last case passes createDate
    // as text, as it would be after a trip through JSON.
    it.each<[string, Pick<ChatMessage, 'messageType' | 'createDate'> | undefined, string[]]>([
      [
        'a break after a message 61 minutes older',
        { messageType: ChatMessageType.text, createDate: new Date('2027-03-01T10:59:00Z') },
        ['break@12:00', 'new'],
      ],
      [
        'no break after a message 59 minutes older',
        { messageType: ChatMessageType.text, createDate: new Date('2027-03-01T11:01:00Z') },
        ['new'],
      ],
      [
        'no second break after a break, however old',
        { messageType: ChatMessageType.timebreak, createDate: new Date('2020-01-01T00:00:00Z') },
        ['new'],
      ],
      ['no break before the first message of an empty chat', undefined, ['new']],
      [
        'a break against a restored ISO text (a Date-only check would miss it)',
        { messageType: ChatMessageType.text, createDate: '2027-03-01T09:00:00Z' as never },
        ['break@12:00', 'new'],
      ],
    ])('%s', (_, last, expected) => {
      expect(shape(service.parseSingleChatMessage(sent, last))).toEqual(expected);
    });
  });

  describe('formatMessage', () => {
    // An ISO text is compared by value, since a new Date is made from it; a Date passed in must
    // come back as the very same object, hence toBe.
    it('reads the ISO text into an instant, takes an instant unchanged and defaults the inbox', () => {
      const at = new Date('2027-03-01T10:00:00Z');
      expect(service.formatMessage(item('a', '2027-03-01T10:00:00Z')).createDate).toEqual(at);
      expect(
        service.formatMessage({ uuid: 'p', createDate: at, messageType: 'photoPending' }).createDate,
      ).toBe(at);
      expect(service.formatMessage(item('a', '2027-03-01T10:00:00Z')).inbox).toBe('primary');
      expect(service.formatMessage(item('a', '2027-03-01T10:00:00Z', { inbox: 'overflow' })).inbox).toBe(
        'overflow',
      );
    });

    // An Invalid Date holds NaN, and every ordering comparison with NaN is false. Undefined lets
    // callers test for a missing time, and the limit check answers false for it.
    it('leaves an unreadable time undated instead of an Invalid Date that breaks every comparison', () => {
      const message = service.formatMessage(item('a', 'not a date'));
      expect(message.createDate).toBeUndefined();
      expect(service.isGreaterThanBreakLimit(message.createDate, new Date())).toBe(false);
    });
  });

  // Read as zero, a missing instant would lie in 1970, far more than an hour away, and give a
  // false break. The last check, one millisecond past the limit, shows that two real instants
  // still give true.
  it('isGreaterThanBreakLimit does not read a missing instant as time zero', () => {
    const now = new Date('2027-03-01T10:00:00Z');
    expect(service.isGreaterThanBreakLimit(undefined, now)).toBe(false);
    expect(service.isGreaterThanBreakLimit(now, undefined)).toBe(false);
    expect(service.isGreaterThanBreakLimit(now, new Date(now.getTime() + TIME_BREAK_LIMIT_MS + 1))).toBe(
      true,
    );
  });
});
