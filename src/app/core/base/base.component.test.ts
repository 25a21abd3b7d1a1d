import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store, StoreModule } from '@ngrx/store';
import { interval, takeUntil } from 'rxjs';

import * as AppActions from '../app/app.actions';
import { resetState } from '../store/reset-state.meta-reducer';
import { reducers } from '../store/root-state';
import { BaseComponent } from './base.component';

@Component({
  selector: 'zv-probe',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ProbeComponent extends BaseComponent {}

describe('BaseComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot(reducers, { metaReducers: [resetState] })],
    });
  });

  it('ends the subscriptions tied to destroy$ when destroyed, signalling true once', () => {
    const fixture = TestBed.createComponent(ProbeComponent);
    const signals: boolean[] = [];
    let ended = false;
    fixture.componentInstance.destroy$.subscribe({
      next: (value) => signals.push(value),
      complete: () => (ended = true),
    });
    const tied = interval(1000).pipe(takeUntil(fixture.componentInstance.destroy$)).subscribe();
    fixture.destroy();

    expect(signals).toEqual([true]);
    expect(ended).toBe(true);
    expect(tied.closed).toBe(true);
  });

  it('makes no signal for a class that never asked for destroy$', () => {
    const fixture = TestBed.createComponent(ProbeComponent);
    const component = fixture.componentInstance as unknown as { destroySignal?: unknown };
    fixture.destroy();

    expect(component.destroySignal).toBeUndefined();
  });

  it('follows the app state’s direction', () => {
    const fixture = TestBed.createComponent(ProbeComponent);
    const seen: boolean[] = [];
    fixture.componentInstance.isRtl$.subscribe((isRtl) => seen.push(isRtl));
    TestBed.inject(Store).dispatch(AppActions.UpdateIsRtlAction({ isRtl: true }));

    expect(seen).toEqual([false, true]);
  });
});
