import { Directive, OnDestroy, Signal, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, Subject } from 'rxjs';

import { selectIsRtl } from '../app/app.selectors';
import { Icons } from '../constants/icons';
import { RoleAction } from '../models/role-action';
import { UserRole } from '../models/user-role';
import { selectIsGuest } from '../user/user.selectors';

/**
 * The base of every screen and widget class: the store, the icon and role tables for templates, the
 * direction and guest streams, and one signal that ends the subscriptions a class ties to it.
 */
@Directive()
export abstract class BaseComponent implements OnDestroy {
  readonly store = inject(Store);
  readonly icons = Icons;
  readonly userRole = UserRole;
  readonly roleAction = RoleAction;
  readonly isRtl$: Observable<boolean> = this.store.select(selectIsRtl);
  /** The same as a signal, for templates and computed values. */
  readonly rtl: Signal<boolean> = this.store.selectSignal(selectIsRtl);
  readonly isGuest$: Observable<boolean> = this.store.select(selectIsGuest);

  private destroySignal: Subject<boolean> | undefined;

  /** Made the first time it is asked for; emits true once and completes when the class is destroyed. */
  get destroy$(): Observable<boolean> {
    this.destroySignal ??= new Subject<boolean>();
    return this.destroySignal;
  }

  ngOnDestroy(): void {
    if (this.destroySignal) {
      this.destroySignal.next(true);
      this.destroySignal.complete();
    }
  }
}
