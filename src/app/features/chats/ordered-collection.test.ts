import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngrx/store';

import { ChatMessageType } from '../../core/models/chat-message-type';
import { selectNow } from '../../core/state-kit/select-now';
import * as A from './chats.actions';
import { chatsReducer } from './chats.reducer';
import * as S from './chats.selectors';
import { AT, message } from './testing/chats-fixtures';

const MINUTE = 60_000;
const at = (minutes: number) => new Date(AT('10:00').getTime() + minutes * MINUTE);

/**
 * A long chat changed many times in a row, as a busy evening changes it: far more appends than the held
 * list has keys in a fresh copy, updates and renames of keys added long before, and removals, so every
 * entry has been moved between the copies the collection keeps.
 */
describe('the open chat through the store over many changes', () => {
  let store: Store;
  const read = <T>(selector: (state: object) => T): T => selectNow(store, selector);
  const uuids = () => read(S.selectAllCurrentMessages).map((m) => m.uuid);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideStore({ chats: chatsReducer })] });
    store = TestBed.inject(Store);
    const history = Array.from({ length: 400 }, (_, i) => message(`h${i}`, at(i)));
    store.dispatch(A.LoadMessageHistoryAction({ friendCode: 'F1' }));
    store.dispatch(A.LoadMessageHistorySuccessAction({ friendCode: 'F1', messages: history }));
  });

  /** The list a plain sort by time gives, ties kept in the order their keys were first given. */
  function expectedOrder(given: { uuid: string; minutes: number }[]): string[] {
    return given
      .map((entry, index) => ({ ...entry, index }))
      .sort((a, b) => a.minutes - b.minutes || a.index - b.index)
      .map((entry) => entry.uuid);
  }

  it('keeps the total order, each entry and the saved text after a thousand single appends', () => {
    const given = Array.from({ length: 400 }, (_, i) => ({ uuid: `h${i}`, minutes: i }));
    for (let i = 0; i < 1000; i++) {
      // Every third one lands among the history, on a minute it shares with an older entry.
      const minutes = i % 3 === 0 ? (i * 7) % 400 : 400 + i;
      given.push({ uuid: `n${i}`, minutes });
      store.dispatch(A.AddMessageAction({ messages: [message(`n${i}`, at(minutes))] }));
    }
    // A repeat of a held key, old or new, adds nothing.
    store.dispatch(A.AddMessageAction({ messages: [message('h3', at(999)), message('n5', at(0))] }));

    expect(uuids()).toEqual(expectedOrder(given));
    const entities = read(S.selectCurrentMessagesEntities);
    expect(entities['h0']?.content).toBe('text h0');
    expect(entities['n998']?.createDate).toEqual(at(1398));

    // The cache keeps every entry, and the restore gives the same list.
    const saved = JSON.parse(JSON.stringify(read(S.selectState)));
    expect(Object.keys(saved.currentMessages.entities).sort()).toEqual([...uuids()].sort());
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideStore({ chats: chatsReducer })] });
    store = TestBed.inject(Store);
    store.dispatch(A.InitAction({ initialState: saved }));
    expect(uuids()).toEqual(expectedOrder(given));
  });

  it('changes, renames and removes entries added long before, the frozen ones included', () => {
    for (let i = 0; i < 300; i++) {
      store.dispatch(
        A.AddMessageAction({
          messages: [
            message(`dev-${i}`, at(500 + i), { messageType: ChatMessageType.textPending, incoming: false }),
          ],
        }),
      );
    }
    // The oldest sent texts take the ids the service gave them, one with a later time.
    for (let i = 0; i < 40; i++) {
      store.dispatch(
        A.SendMessageSuccessAction({
          message: {
            uuid: `srv-${i}`,
            otherFriendCode: 'F1',
            content: `sent ${i}`,
            createDate: at(i === 0 ? 2000 : 500 + i).toISOString(),
          },
          deviceUuid: `dev-${i}`,
        }),
      );
    }
    store.dispatch(
      A.AddReactionsAction({ reactions: [{ friendCode: 'F1', messageUUID: 'h1', content: '❤️' }] }),
    );
    store.dispatch(A.SendMessageFailureAction({ uuid: 'dev-299', error: 'offline' }));

    const list = uuids();
    const entities = read(S.selectCurrentMessagesEntities);
    expect(list).toHaveLength(700);
    expect(list.slice(400, 403)).toEqual(['srv-1', 'srv-2', 'srv-3']);
    expect(list.at(-2)).toBe('dev-299');
    expect(list.at(-1)).toBe('srv-0');
    expect(entities['dev-1']).toBeUndefined();
    expect(entities['srv-7']).toMatchObject({ messageType: ChatMessageType.text, content: 'sent 7' });
    expect(entities['h1']?.reaction).toBe('❤️');
    expect(entities['dev-299']?.messageType).toBe(ChatMessageType.textError);

    const saved = JSON.parse(JSON.stringify(read(S.selectState)));
    expect(Object.keys(saved.currentMessages.entities)).toHaveLength(700);
    expect(saved.currentMessages.entities['dev-1']).toBeUndefined();
    expect(Object.keys(saved.currentMessages.insertion).sort()).toEqual([...list].sort());
  });
});
