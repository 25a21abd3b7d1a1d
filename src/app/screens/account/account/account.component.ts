/*
 * Shows the account tab and decides when to ask for the account again. The base class supplies the
 * streams; they become signals here, so the template and the tap guards read the same current
 * values. The page's loaded and unloaded events feed one in-view subject, and a debounced
 * subscription made after the view is ready turns a lasting true into a load. The loaded data
 * comes back through the store selectors, not through that subscription.
 */
import { AsyncPipe, UpperCasePipe } from '@angular/common';
import { AfterViewInit, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, Observable, debounceTime, filter, map, takeUntil, withLatestFrom } from 'rxjs';

import { APP_SCHEDULER } from '../../../core/services/app-scheduler';
import { LoadAccountAction } from '../../../features/account/account.actions';
import { HasRoleDirective } from '../../../ui/widgets/cards/has-role.directive';
import { IconDirective } from '../../../ui/widgets/directives/icon.directive';
import { HeaderActionItem } from '../../../ui/widgets/header/header-action-item';
import { HeaderComponent } from '../../../ui/widgets/header/header.component';
import { PageComponent } from '../../../ui/widgets/page/page.component';
import { PhotoComponent } from '../../../ui/widgets/photo/photo.component';
import { AccountBaseComponent } from './account-base.component';

/** How long the page must stay in view before the account is asked for again. */
export const ACCOUNT_RELOAD_IN_VIEW_MS = 300;

/**
 * The account tab: the profile photo with its edit badge, the incomplete-profile badge, the name and
 * one link on, to complete the profile or edit it; the settings icon in the header. The account is
 * asked for again each time the page has stayed in view for 300 ms.
 */
@Component({
  selector: 'zv-account',
  imports: [
    AsyncPipe,
    UpperCasePipe,
    TranslatePipe,
    PageComponent,
    HeaderComponent,
    PhotoComponent,
    IconDirective,
    HasRoleDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <zv-page (pageLoaded)="pageLoaded()" (pageUnloaded)="pageUnloaded()">
      <div class="scroll color-bg-primary" [attr.dir]="rtl() ? 'rtl' : 'ltr'">
        <div class="band" aria-hidden="true"></div>
        <zv-header
          class="header"
          type="transparent"
          [rightActionItem]="rightActionItem$ | async"
          [isRtl]="rtl()"
        />
        <main class="content">
          <button
            type="button"
            class="photo-frame"
            [class.inactive]="inactive()"
            [attr.aria-disabled]="inactive() ? 'true' : null"
            [attr.aria-label]="'PHOTOS.TITLE' | translate"
            [hasRole]="userRole.guest"
            [roleAction]="roleAction.blockedWithPrompt"
            (click)="photoTap()"
          >
            <zv-photo
              class="photo"
              [photoUrl]="profilePhoto()?.photoUrl ?? ''"
              [borderRadius]="20"
              stretch="aspectFill"
            />
            <span class="edit-badge" aria-hidden="true"
              ><span class="icon-md" [zvIcon]="icons.edit"></span
            ></span>
          </button>

          @if (profileIsIncomplete()) {
            <div class="incomplete">
              <span class="incomplete-badge" aria-hidden="true">
                <span class="icon-lg" [zvIcon]="icons.incompleteProfile"></span>
              </span>
              <p class="incomplete-label s1 color-text-accent-secondary">
                {{ 'ACCOUNT.INCOMPLETE_PROFILE' | translate }}
              </p>
            </div>
          }

          @if (name()) {
            <h1 class="name h1 bold" dir="auto">{{ name() }}</h1>
          }

          @if (profileIsIncomplete()) {
            <button type="button" class="link s2 bold color-text-accent" (click)="onCompleteProfileTap()">
              {{ 'ACCOUNT.BUTTONS.COMPLETE_PROFILE' | translate | uppercase }}
            </button>
          } @else {
            <button
              type="button"
              class="link s2 bold color-text-accent"
              [class.inactive]="inactive()"
              [attr.aria-disabled]="inactive() ? 'true' : null"
              [hasRole]="userRole.guest"
              [roleAction]="roleAction.blockedWithPrompt"
              (click)="editTap()"
            >
              {{ 'ACCOUNT.BUTTONS.EDIT_ACCOUNT' | translate | uppercase }}
            </button>
          }
        </main>
      </div>
    </zv-page>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .scroll {
      position: relative;
      block-size: 100%;
      overflow-y: auto;
    }
    .band {
      position: absolute;
      inset-block-start: 0;
      inset-inline: 0;
      block-size: 260px;
      border-end-start-radius: 130px;
      border-end-end-radius: 130px;
      background: var(--zv-accent);
    }
    .header {
      position: relative;
    }
    .content {
      position: relative;
      display: grid;
      justify-items: center;
      gap: var(--zv-space-md);
      padding: 0 var(--zv-space-lg) var(--zv-space-xl);
    }
    .photo-frame {
      position: relative;
      inline-size: 200px;
      block-size: 200px;
      padding: 0;
      border: 0;
      border-radius: 20px;
      background: var(--zv-bg-gray);
      cursor: pointer;
      overflow: hidden;
    }
    .photo {
      inline-size: 100%;
      block-size: 100%;
    }
    .edit-badge {
      position: absolute;
      inset-block-end: var(--zv-space-sm);
      inset-inline-end: var(--zv-space-sm);
      display: grid;
      place-items: center;
      inline-size: 45px;
      block-size: 45px;
      border-radius: 50%;
      background: rgb(0 0 0 / 40%);
      color: var(--zv-light);
    }
    .photo-frame.inactive .edit-badge,
    .link.inactive {
      opacity: 0.5;
    }
    .incomplete {
      display: grid;
      justify-items: center;
      gap: var(--zv-space-xs);
    }
    .incomplete-badge {
      display: grid;
      place-items: center;
      inline-size: 50px;
      block-size: 50px;
      border-radius: 50%;
      background: var(--zv-light);
      color: var(--zv-accent-secondary);
      box-shadow: 0 1px 4px var(--zv-shade);
    }
    .incomplete-label {
      margin: 0;
    }
    .name {
      margin: 0;
      text-align: center;
      overflow-wrap: anywhere;
      unicode-bidi: isolate;
    }
    .link {
      padding: var(--zv-space-sm) var(--zv-space-md);
      border: 0;
      background: transparent;
      cursor: pointer;
    }
  `,
})
export class AccountComponent extends AccountBaseComponent implements AfterViewInit {
  /**
   * Times the in-view debounce in place of the RxJS default scheduler, so whatever is provided for
   * this token controls when the reload fires.
   */
  private readonly scheduler = inject(APP_SCHEDULER);
  /** Whether the page is in view; true when the screen is made. */
  private readonly pageInView$ = new BehaviorSubject(true);

  /**
   * Drives both the dimmed look and the guards in photoTap and editTap, so what the member sees
   * and what a tap does cannot disagree. Base class fields are set before these initializers run,
   * which is why inactive$ can be used here.
   */
  protected readonly inactive = toSignal(this.inactive$, { initialValue: false });
  /**
   * Has no initial value, so it may be undefined; the template falls back to an empty photo URL.
   */
  protected readonly profilePhoto = toSignal(this.profilePhoto$);
  protected readonly name = toSignal(this.name$, { initialValue: '' });
  /**
   * While false, the template shows the edit link; when true, it shows the badge and the link to
   * complete the profile instead. The two links are never shown together.
   */
  protected readonly profileIsIncomplete = toSignal(this.profileIsIncomplete$, { initialValue: false });

  /** The settings icon for a member; an empty item, which the header leaves out, for a guest. */
  readonly rightActionItem$: Observable<HeaderActionItem> = this.isGuest$.pipe(
    map((guest) => ({
      icon: guest ? null : this.icons.settings,
      label: 'SETTINGS.TITLE',
      // The arrow function keeps this, so the header can call it without knowing the component.
      callback: () => this.onSettingsTap(),
    })),
  );

  /**
   * The debounce must come before the filter, so that a false can cancel a waiting true. In view
   * at 0 ms and gone at 200 ms, the page yields false at 500 ms and nothing loads; filtering first
   * would let the true through at 300 ms. The subject replays its current value, so the first load
   * needs no pageLoaded event. Guest state is sampled when the wait ends, and a later change of it
   * starts no load by itself. takeUntil also drops a wait still pending.
   */
  ngAfterViewInit(): void {
    // A guest has no account at the service: nothing is asked for without a member's token.
    this.pageInView$
      .pipe(
        debounceTime(ACCOUNT_RELOAD_IN_VIEW_MS, this.scheduler),
        filter(Boolean),
        withLatestFrom(this.isGuest$),
        filter(([, guest]) => !guest),
        takeUntil(this.destroy$),
      )
      .subscribe(() => this.store.dispatch(LoadAccountAction()));
  }

  /**
   * Sending true again while already true restarts the wait: with the first at 0 ms and this at
   * 100 ms, one load goes out at 400 ms, not two.
   */
  pageLoaded(): void {
    this.pageInView$.next(true);
  }

  /**
   * Loads nothing itself, but replaces a true still waiting in the debounce, so a page left within
   * 300 ms asks for nothing.
   */
  pageUnloaded(): void {
    this.pageInView$.next(false);
  }

  /**
   * The button is marked with aria-disabled and not with disabled, so clicks still arrive while it
   * is inactive and must be stopped here.
   */
  protected photoTap(): void {
    if (!this.inactive()) this.onProfilePhotoTap();
  }

  /**
   * Needs the same guard as the photo, as its link is also only marked inactive. The link to
   * complete the profile has no such guard and works even after a failed load.
   */
  protected editTap(): void {
    if (!this.inactive()) this.onEditAccountTap();
  }
}
