/*
 * Opens every modal and popup kind through its real host and checks that the opening runs to its
 * end. A table of rows is built from the two enums, and one test body runs for each row: it
 * dispatches the row's action, moves time on, then looks at the host's area, the started
 * animations, the log and the actions. The watcher on the area must be in place before the
 * dispatch, since it is what tells one insertion from two.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Action, Store } from '@ngrx/store';

import { DistanceFormatServiceToken } from '../../core/device/distance-format-service.token';
import { PhotoLoaderToken } from '../../core/device/image-cache.service';
import { MeasurementUnitServiceToken } from '../../core/device/measurement-unit-service.base';
import { TranslateServiceToken } from '../../core/device/translate-service.base';
import { ModalType, PopupType } from '../../core/models';
import { DistanceFormatService } from '../../core/services/distance-format.service';
import { NumbersConversionService } from '../../core/services/numbers-conversion.service';
import * as UIActions from '../../core/ui/ui.actions';
import { FakeTranslator, MeasurementUnitFake } from '../../testing/fake-translator';
import { ModalViewComponent } from './modal-view/modal-view.component';
import { MODAL_LOADERS, POPUP_LOADERS } from './overlay-registry';
import { PopupViewComponent } from './popup-view/popup-view.component';
import { FakeViewService } from './testing/fake-view-service';
import { setUpOverlayHosts } from './testing/overlay-host-bed';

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
/**
 * A kind without an entry, such as `lightbox`, is dispatched with `componentProps` undefined, so
 * it has to open with no inputs but its id.
 */
const POPUP_PROPS: Partial<Record<PopupType, Record<string, unknown>>> = {
  [PopupType.alert]: { config: { title: 'Hello', titleTranslated: true } },
  [PopupType.actionSheet]: { config: { buttons: [{ text: 'One' }] } },
  [PopupType.listPicker]: { title: 'Pick', options: [{ label: 'A', value: 'a' }] },
  [PopupType.helpOption]: { title: 'Help', question: 'Q', answer: 'A' },
};

/**
 * One opening to test: `host` picks the area to look in, `show` is dispatched, and `success` is
 * the action type that must then be seen once.
 */
interface Row {
  host: 'modal' | 'popup';
  kind: string;
  show: Action;
  success: string;
}

/**
 * Built from the enum values, so a kind added to either enum gets its test without a change here.
 * The kind doubles as the request's id.
 */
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
  let views: FakeViewService;
  let actions: Action[];
  let logged: unknown[][];
  let run: (ms: number) => Promise<void>;

  beforeEach(async () => {
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as an assignment to the variables above. The photo loader's `src` never settles,
    // so no photo arrives during a test.
    ({ store, host, views, actions, logged, run } = await setUpOverlayHosts(HostsComponent, {
      providers: [
        { provide: TranslateServiceToken, useValue: new FakeTranslator({}, 'en', { missingAsKey: true }) },
        NumbersConversionService,
        { provide: MeasurementUnitServiceToken, useValue: new MeasurementUnitFake() },
        DistanceFormatService,
        { provide: DistanceFormatServiceToken, useExisting: DistanceFormatService },
        {
          provide: PhotoLoaderToken,
          useValue: { acquire: () => ({ src: new Promise(() => undefined), release: () => undefined }) },
        },
      ],
    }));
  });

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
      // Without `subtree`, only direct children of the area are recorded, so what a component adds
      // inside itself does not count as an insertion.
      watcher.observe(area, { childList: true });

      store.dispatch(show);
      // Covers the slower case with room to spare: a popup waits 100 ms after loading and slides
      // for 300, so it is in place at 400.
      await run(600);
      // Records not yet delivered to the callback are taken by hand, because `disconnect` would
      // discard them and a second insertion could be missed.
      watcher.takeRecords().forEach((record) => inserted.push(...record.addedNodes));
      watcher.disconnect();

      // Only a failed creation counts here (jsdom has no canvas for the animation player).
      expect(logged.filter(([text]) => String(text).startsWith('[Overlays]'))).toEqual([]);
      // Component elements are told by their tag, which the DOM gives in upper case; other
      // children of the area are left out.
      const overlays = [...area.children].filter((child) => child.tagName.startsWith('ZV-'));
      expect(overlays).toHaveLength(1);
      const [overlay] = overlays;
      expect(inserted.filter((node) => node === overlay)).toHaveLength(1);
      // `contains` is also true for the element itself, hence the second test: the slide must run
      // on a view inside the component. With no such slide, `slide` is undefined and the next
      // check fails.
      const slide = views.started.find(({ view }) => overlay!.contains(view) && view !== overlay);
      expect(slide?.options.translate).toEqual({ x: 0, y: 0 });
      expect(actions.filter((action) => action.type === success)).toHaveLength(1);
    },
  );
});
