import { Directive, effect, input } from '@angular/core';
import { BehaviorSubject, Observable, combineLatest, distinctUntilChanged, map, shareReplay } from 'rxjs';

import { BaseComponent } from '../../../../core/base/base.component';
import { Conversation } from '../../../../core/models/conversation';
import { SelectConversationAction } from '../../../../features/chats/chats.actions';
import {
  selectChatsIsLoading,
  selectErrorMessage,
  selectPrimaryInboxWithUnreadCounts,
} from '../../../../features/chats/chats.selectors';

/**
 * The conversations whose name holds the term, ignoring letter case: a plain substring, never a pattern.
 * An empty term keeps them all; a conversation without a name matches no term. The order is kept.
 */
export function filterConversations<T extends Pick<Conversation, 'name'>>(
  inbox: readonly T[] | null | undefined,
  term: string,
): T[] {
  if (!inbox?.length) return [];
  const wanted = term.toLowerCase();
  if (!wanted) return [...inbox];
  return inbox.filter((conversation) => {
    const name: unknown = conversation.name;
    return typeof name === 'string' && name.toLowerCase().includes(wanted);
  });
}

/** What the list shows in place of rows: nothing, the empty inbox, no result, or the load error. */
export type ConversationsState = 'list' | 'loading' | 'empty' | 'noResult' | 'error';

/**
 * Decides the list's state. A failed load with no conversation held shows the error, not the empty
 * inbox, which would tell the member they have no chats.
 */
export function conversationsState(view: {
  held: number;
  shown: number;
  term: string;
  loading: boolean;
  error: string | undefined;
}): ConversationsState {
  if (view.shown > 0) return 'list';
  if (view.held > 0) return view.term ? 'noResult' : 'list';
  if (view.loading) return view.term ? 'noResult' : 'loading';
  if (view.error) return 'error';
  return view.term ? 'noResult' : 'empty';
}

/** The primary conversations, filtered by the page's search term. */
@Directive()
export abstract class ConversationsBaseComponent extends BaseComponent {
  readonly search = input('');

  private readonly term$ = new BehaviorSubject('');
  readonly searchTerm$: Observable<string> = this.term$.pipe(distinctUntilChanged());
  private readonly inbox$ = this.store.select(selectPrimaryInboxWithUnreadCounts);

  /** Computed once per change of the inbox or the term, and shared with every reader. */
  readonly filteredConversations$ = combineLatest([this.inbox$, this.searchTerm$]).pipe(
    map(([inbox, term]) => filterConversations(inbox, term)),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  readonly state$: Observable<ConversationsState> = combineLatest([
    this.inbox$,
    this.filteredConversations$,
    this.searchTerm$,
    this.store.select(selectChatsIsLoading),
    this.store.select(selectErrorMessage),
  ]).pipe(
    map(([inbox, shown, term, loading, errors]) =>
      conversationsState({ held: inbox.length, shown: shown.length, term, loading, error: errors.chats }),
    ),
    distinctUntilChanged(),
  );

  constructor() {
    super();
    effect(() => {
      const term = this.search();
      if (term !== this.term$.value) this.term$.next(term);
    });
  }

  onChatClick(conversation: Pick<Conversation, 'friendCode'>): void {
    this.store.dispatch(SelectConversationAction({ friendCode: conversation.friendCode }));
  }
}
