import { AfterViewInit, Directive, OnInit, inject, signal } from '@angular/core';
import { BehaviorSubject, debounceTime, filter, takeUntil } from 'rxjs';

import { BaseComponent } from '../../../core/base/base.component';
import { APP_SCHEDULER } from '../../../core/services/app-scheduler';
import { LoadAction } from '../../../features/chats/chats.actions';

/** How long the page must stay in view before the inboxes are loaded again. */
export const CHATS_RELOAD_IN_VIEW_MS = 300;

/**
 * The chats page: loads the inboxes when it starts and again each time it has stayed in view for
 * 300 ms, and holds the search term the bar sends.
 */
@Directive()
export abstract class ChatsBaseComponent extends BaseComponent implements OnInit, AfterViewInit {
  private readonly scheduler = inject(APP_SCHEDULER);
  private readonly pageInView$ = new BehaviorSubject(true);

  readonly searchTerm = signal('');

  ngOnInit(): void {
    this.store.dispatch(LoadAction());
  }

  ngAfterViewInit(): void {
    this.pageInView$
      .pipe(debounceTime(CHATS_RELOAD_IN_VIEW_MS, this.scheduler), filter(Boolean), takeUntil(this.destroy$))
      .subscribe(() => this.store.dispatch(LoadAction()));
  }

  pageLoaded(): void {
    this.pageInView$.next(true);
  }

  pageUnloaded(): void {
    this.pageInView$.next(false);
  }

  /** The bar has trimmed the term already. */
  searchConversations(term: string): void {
    this.searchTerm.set(term);
  }
}
