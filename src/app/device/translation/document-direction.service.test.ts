/*
 * Runs the direction service against a real store and translation library, and reads the two
 * attributes off the root element. The service has no methods to call: injecting it subscribes it,
 * and later dispatches and language changes reach the document synchronously, so no assertion
 * waits.
 */
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngrx/store';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { UpdateIsRtlAction } from '../../core/app/app.actions';
import { appReducer } from '../../core/app/app.reducer';
import { DocumentDirectionService } from './document-direction.service';

describe('DocumentDirectionService', () => {
  it('turns the document right to left with the app flag, and sets its language on each change', () => {
    TestBed.configureTestingModule({
      providers: [provideStore({ app: appReducer }), provideTranslateService(), DocumentDirectionService],
    });
    TestBed.inject(DocumentDirectionService);
    const root = document.documentElement;
    // Already set, because the store's select emits the current flag on subscription.
    expect(root.getAttribute('dir')).toBe('ltr');

    TestBed.inject(Store).dispatch(UpdateIsRtlAction({ isRtl: true }));
    TestBed.inject(TranslateService).use('ar');
    expect(root.getAttribute('dir')).toBe('rtl');
    expect(root.getAttribute('lang')).toBe('ar');

    TestBed.inject(Store).dispatch(UpdateIsRtlAction({ isRtl: false }));
    expect(root.getAttribute('dir')).toBe('ltr');
  });
});
