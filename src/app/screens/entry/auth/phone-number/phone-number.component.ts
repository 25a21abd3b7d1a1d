/*
 * Ties the state and handlers inherited from PhoneNumberBaseComponent to a template, and adds only
 * what needs the rendered input element. Each input event writes the field's text unchanged into
 * the phone signal, which is also bound back as the field's value, so a submit needs no argument.
 * Enter in the field and the round button share one path, submitFromField(), which passes the
 * element to the keyboard object before the inherited submit() runs. The calling-code button blurs
 * the field before it opens the country picker. The number row stays left-to-right in every
 * language; in a right-to-left one only its grid columns change, so the code still stands left of
 * the number.
 */
import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ButtonFabComponent } from '../../../../ui/widgets/cards/button-fab.component';
import { IconDirective } from '../../../../ui/widgets/directives/icon.directive';
import { PhoneNumberBaseComponent } from './phone-number-base.component';

/**
 * The phone-number step: the title (whose taps count towards admin mode), the calling-code button with
 * the country picker, the number field, the current mode's error, the legal pages and the submit.
 */
@Component({
  selector: 'zv-phone-number',
  imports: [TranslatePipe, IconDirective, ButtonFabComponent],
  template: `
    <div class="entry">
      <div class="entry-scroll">
        <!-- The admin door: counted taps only, no control for the keyboard or assistive technology. -->
        <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
        <h1 class="entry-title h1 medium" (click)="titleTap.emit()">
          {{ 'AUTH.ENTER_PHONE_NUMBER' | translate }}
        </h1>
        <div class="entry-row" dir="ltr" [class.rtl]="rtl()">
          <button
            type="button"
            class="entry-code"
            [attr.aria-label]="
              ('AUTH.CALLING_CODE' | translate) +
              (currentCountry() ? ' +' + currentCountry()!.countryCode : '')
            "
            (click)="numberField.blur(); openCountryPicker()"
          >
            <span class="entry-code-text h2">+{{ currentCountry()?.countryCode ?? '' }}</span>
            @if (currentCountry()?.flag; as flag) {
              <img class="entry-flag" [src]="flag" alt="" width="30" height="30" />
            }
            <span
              class="icon icon-sm color-text-gray"
              [zvIcon]="rtl() ? icons.back : icons.chevronRight"
              aria-hidden="true"
            ></span>
          </button>
          <input
            #numberField
            class="entry-field h2"
            type="tel"
            inputmode="tel"
            autocomplete="tel-national"
            dir="ltr"
            placeholder="123456789"
            [attr.aria-label]="'AUTH.ENTER_PHONE_NUMBER' | translate"
            [value]="phone()"
            (input)="phone.set(numberField.value)"
            (keydown.enter)="submitFromField()"
          />
        </div>
        <p class="entry-note text-small color-text-gray">{{ 'AUTH.DESCRIPTION' | translate }}</p>
        @if (errorText()) {
          <p class="entry-note text-small color-text-danger" role="alert" dir="auto">{{ errorText() }}</p>
        }
        @if (isAdmin()) {
          <p class="entry-note text-small">{{ 'AUTH.ADMIN_DESCRIPTION' | translate }}</p>
        }
        <p class="entry-legal color-text-gray">
          {{ 'AUTH.TERMS_OF_SERVICE.PRE_LINK_TEXT' | translate }}
          <a class="color-text-accent" [href]="termsUrl()" (click)="$event.preventDefault(); openTerms()">{{
            'AUTH.TERMS_OF_SERVICE.LINK_TEXT' | translate
          }}</a>{{ 'AUTH.TERMS_OF_SERVICE.POST_LINK_TEXT' | translate }}
        </p>
        <p class="entry-legal color-text-gray">
          {{ 'AUTH.PRIVACY_POICY.PRE_LINK_TEXT' | translate }}
          <a
            class="color-text-accent"
            [href]="privacyUrl()"
            (click)="$event.preventDefault(); openPrivacy()"
            >{{ 'AUTH.PRIVACY_POICY.LINK_TEXT' | translate }}</a>{{
            'AUTH.PRIVACY_POICY.POST_LINK_TEXT' | translate
          }}
        </p>
      </div>
      <zv-button-fab
        class="entry-next"
        type="secondary"
        size="l"
        [icon]="rtl() ? icons.back : icons.chevronRight"
        [label]="'ONBOARDING.BUTTONS.NEXT' | translate"
        [buttonEnabled]="canSubmit()"
        (buttonTap)="submitFromField()"
      />
    </div>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .entry {
      position: relative;
      block-size: 100%;
      background: var(--zv-bg-primary);
    }
    .entry-scroll {
      box-sizing: border-box;
      block-size: 100%;
      overflow-y: auto;
      padding: var(--zv-space-lg) var(--zv-space-lg) 110px;
    }
    .entry-title {
      margin: 0 0 var(--zv-space-lg);
      color: var(--zv-dark);
      text-align: start;
      user-select: none;
    }
    .entry-row {
      display: grid;
      grid-template-columns: auto 10px minmax(0, 1fr);
      align-items: center;
    }
    .entry-row.rtl {
      grid-template-columns: minmax(0, 1fr) auto 10px 180px;
    }
    .entry-code {
      grid-column: 1;
      display: inline-flex;
      align-items: center;
      gap: var(--zv-space-xs);
      min-block-size: 50px;
      padding: 0 var(--zv-space-sm);
      border: 0;
      border-block-end: 1px solid var(--zv-gray-light);
      background: none;
      color: var(--zv-dark);
      cursor: pointer;
    }
    .rtl .entry-code {
      grid-column: 2;
    }
    .entry-flag {
      inline-size: 30px;
      block-size: 30px;
      object-fit: contain;
    }
    .entry-field {
      grid-column: 3;
      box-sizing: border-box;
      inline-size: 100%;
      min-block-size: 50px;
      padding: 0 var(--zv-space-xs);
      border: 0;
      border-block-end: 1px solid var(--zv-gray-light);
      background: none;
      color: var(--zv-dark);
      text-align: left;
      unicode-bidi: isolate;
    }
    .rtl .entry-field {
      grid-column: 4;
    }
    .entry-field::placeholder {
      color: var(--zv-gray-text);
    }
    .entry-field:focus-visible,
    .entry-code:focus-visible {
      outline: 2px solid var(--zv-accent);
      outline-offset: 2px;
    }
    .entry-note {
      margin: var(--zv-space-sm) 0 0;
      text-align: start;
    }
    .entry-legal {
      margin: var(--zv-space-xl) 0 0;
      font-size: var(--zv-font-small);
      text-align: start;
    }
    .entry-legal + .entry-legal {
      margin-block-start: var(--zv-space-sm);
    }
    .entry-legal a {
      text-decoration: underline;
    }
    .entry-next {
      position: absolute;
      inset-block-end: var(--zv-space-lg);
      inset-inline-end: var(--zv-space-lg);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthPhoneNumberComponent extends PhoneNumberBaseComponent {
  readonly field = viewChild.required<ElementRef<HTMLInputElement>>('numberField');

  /**
   * Runs before the template exists, so nothing here may read field(); work that needs the drawn
   * view is put off to the render callback. The constructor is also an injection context, which
   * afterNextRender() needs when no injector is passed to it.
   */
  constructor() {
    // Has to come first: a derived class cannot touch this, and so cannot register the callback
    // below, until the base constructor has returned.
    super();
    // Calls the inherited viewReady() a single time, once the next render has finished and the
    // input is in the page. Later renders do not repeat it, and on a server render the callback
    // does not run at all. The arrow function keeps this bound to the component.
    afterNextRender(() => this.viewReady());
  }

  /**
   * Shared by Enter and the round button, so both ways of going on do the same two steps in the
   * same order. It takes no text from the field: typing 123 has already fired input events that
   * left '123' in phone(). A new way to submit from this view should call this method rather than
   * submit(), or the keyboard step is skipped.
   */
  submitFromField(): void {
    // Needs the native input, not the ElementRef around it. By the time a key press or a tap can
    // arrive the view has been drawn, so the required query has its element. The call comes before
    // submit() and is made whatever submit() then decides.
    this.keyboard.setKeyboardLanguage(this.field().nativeElement);
    // Called without the number, as the phone signal already holds the text of the latest input
    // event.
    this.submit();
  }
}
