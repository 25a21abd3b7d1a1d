import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { DistanceFormatServiceToken } from '../../core/device/distance-format-service.token';
import { PhotoLoaderToken } from '../../core/device/image-cache.service';
import { MeasurementUnitServiceToken } from '../../core/device/measurement-unit-service.base';
import { TranslateServiceToken } from '../../core/device/translate-service.base';
import { LogService } from '../../core/logging/log.service';
import { ModalType, PopupType } from '../../core/models';
import { DistanceFormatService } from '../../core/services/distance-format.service';
import { NavigationService } from '../../core/services/navigation.service';
import { NumbersConversionService } from '../../core/services/numbers-conversion.service';
import { INAPP_BROWSER_ALLOWED_HOSTS } from '../../core/ui/inapp-browser-url';
import { provideOverlayTestStore } from '../../core/ui/testing/overlay-test-store';
import * as UIActions from '../../core/ui/ui.actions';
import { FakeTranslator, MeasurementUnitFake } from '../../testing/fake-translator';
import { ManualClock } from '../../testing/manual-clock';
import { ModalViewComponent } from './modal-view/modal-view.component';
import { MODAL_LOADERS, POPUP_LOADERS } from './overlay-registry';
import { PopupViewComponent } from './popup-view/popup-view.component';
import { elapse, FakeViewService, provideOverlayMotion } from './testing/fake-view-service';

@Component({
  selector: 'zv-hosts',
  imports: [ModalViewComponent, PopupViewComponent],
  template: `<zv-modal-view /><zv-popup-view />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostsComponent {}

/** What each kind needs to draw its root view; the rest take their defaults. */
const MODAL_PROPS: Partial<Record<ModalType, Record<string, unknown>>> = {
  [ModalType.inappBrowser]: { url: 'https://zorvimo.example/help', title: 'Help', titleTranslated: true },
  [ModalType.updateLongfromAnswer]: { questionKey: 'Q_WEEKEND', currentAnswer: '', questions: [] },
  [ModalType.longformQuestionPicker]: { questions: [{ translationKey: 'Q_TRAVEL' }] },
};
const POPUP_PROPS: Partial<Record<PopupType, Record<string, unknown>>> = {
  [PopupType.alert]: { config: { title: 'Hello', titleTranslated: true } },
  [PopupType.actionSheet]: { config: { buttons: [{ text: 'One' }] } },
  [PopupType.listPicker]: { title: 'Pick', options: [{ label: 'A', value: 'a' }] },
  [PopupType.helpOption]: { title: 'Help', question: 'Q', answer: 'A' },
};

interface Row {
  host: 'modal' | 'popup';
  kind: string;
  show: Action;
  success: string;
}

const rows: Row[] = [
  ...Object.values(ModalType).map((kind): Row => ({
    host: 'modal',
    kind,
    show: UIActions.UIShowModalAction({ id: kind, componentType: kind, componentProps: MODAL_PROPS[kind] }),
    success: UIActions.UIShowModalSuccessAction.type,
  })),
  ...Object.values(PopupType).map((kind): Row => ({
    host: 'popup',
    kind,
    show: UIActions.UIShowPopupAction({ id: kind, component: kind, componentProps: POPUP_PROPS[kind] }),
    success: UIActions.UIShowPopupSuccessAction.type,
  })),
];

describe('every modal and popup kind opened through its host', () => {
  beforeAll(() =>
    Promise.all([...Object.values(MODAL_LOADERS), ...Object.values(POPUP_LOADERS)].map((load) => load())),
  );

  let store: Store;
  let host: HTMLElement;
  let clock: ManualClock;
  let views: FakeViewService;
  let actions: Action[];
  let logged: unknown[][];

  beforeEach(async () => {
    clock = new ManualClock();
    logged = [];
    TestBed.configureTestingModule({
      providers: [
        provideOverlayTestStore(),
        provideTranslateService({ lang: 'en' }),
        provideOverlayMotion(clock),
        { provide: NavigationService, useValue: { isNavigating$: of(false) } },
        { provide: INAPP_BROWSER_ALLOWED_HOSTS, useValue: ['zorvimo.example'] },
        { provide: TranslateServiceToken, useValue: new FakeTranslator({}, 'en', { missingAsKey: true }) },
        NumbersConversionService,
        { provide: MeasurementUnitServiceToken, useValue: new MeasurementUnitFake() },
        DistanceFormatService,
        { provide: DistanceFormatServiceToken, useExisting: DistanceFormatService },
        {
          provide: PhotoLoaderToken,
          useValue: { acquire: () => ({ src: new Promise(() => undefined), release: () => undefined }) },
        },
        {
          provide: LogService,
          useValue: {
            error: (...values: unknown[]) => logged.push(values),
            warn: () => undefined,
            debug: () => undefined,
          },
        },
      ],
    });
    store = TestBed.inject(Store);
    views = TestBed.inject(FakeViewService);
    actions = [];
    TestBed.inject(Actions).subscribe((action: Action) => actions.push(action));
    const fixture = TestBed.createComponent(HostsComponent);
    host = fixture.nativeElement;
    await fixture.whenStable();
  });

  async function run(ms: number): Promise<void> {
    await elapse(clock, ms);
    TestBed.tick();
  }

  // A root view without its loaded mark is never slid in nor reported open; a host that builds the
  // component twice inserts it twice.
  it.each(rows)(
    '$host $kind slides its root view in from below, is reported shown once and is inserted once',
    async ({ host: kind, show, success }) => {
      const area = host.querySelector(kind === 'modal' ? '.modal-area' : '.popup-area') as HTMLElement;
      const inserted: Node[] = [];
      const watcher = new MutationObserver((records) =>
        records.forEach((record) =>
          inserted.push(...[...record.addedNodes].filter((n) => n.parentNode === area)),
        ),
      );
      watcher.observe(area, { childList: true });

      store.dispatch(show);
      await run(600);
      watcher.takeRecords().forEach((record) => inserted.push(...record.addedNodes));
      watcher.disconnect();

      // Only a failed creation counts here (jsdom has no canvas for the animation player).
      expect(logged.filter(([text]) => String(text).startsWith('[Overlays]'))).toEqual([]);
      const overlays = [...area.children].filter((child) => child.tagName.startsWith('ZV-'));
      expect(overlays).toHaveLength(1);
      const [overlay] = overlays;
      expect(inserted.filter((node) => node === overlay)).toHaveLength(1);
      const slide = views.started.find(({ view }) => overlay!.contains(view) && view !== overlay);
      expect(slide?.options.translate).toEqual({ x: 0, y: 0 });
      expect(actions.filter((action) => action.type === success)).toHaveLength(1);
    },
  );
});
