/*
 * Checks the three modals that ask for a reason: unmatching, reporting and deleting the account.
 * Each group opens its modal through an action, with the reasons supplied by a configuration
 * action dispatched beforehand, and taps its way to a result. The outcome is read from the
 * recorded actions, or for a report from the keys given to the opener's callback. Sending the
 * configuration again while a modal is open tests what becomes of the current choice, and the
 * keyboard test moves a controlled clock by hand.
 */
import { BehaviorSubject } from 'rxjs';

import { GetConfigSuccessAction } from '../../../core/app/app.actions';
import { AppConfiguration, ReasonQuestion } from '../../../core/app/app.models';
import { KeyboardServiceToken } from '../../../core/device/keyboard.service';
import { PlatformOsToken } from '../../../core/device/platform-os';
import { ModalType } from '../../../core/models';
import { UIShowModalAction } from '../../../core/ui/ui.actions';
import { flagQuestionsModalRequest } from '../../../features/shared/flag-questions-modal';
import { renderOverlayHosts } from '../testing/overlay-host-harness';
import { DELETE_QUESTIONS_SCROLL_DELAY_MS } from './delete-account-questions-modal/delete-account-questions-modal.component';

/**
 * One reason has sub-reasons and the other has none, so both sources of the sent key are covered:
 * the chosen sub-reason's key, or the reason's own.
 */
const DELETE_REASONS: ReasonQuestion[] = [
  {
    translationKey: 'MET',
    questions: [{ translationKey: 'MET_HERE' }, { translationKey: 'MET_ELSEWHERE' }],
  },
  { translationKey: 'BREAK' },
];
const REPORT_REASONS = [{ translationKey: 'FAKE' }, { translationKey: 'SCAM' }, { translationKey: 'OTHER' }];

/**
 * The patch is spread last and replaces whole lists, so an empty array in it really means no
 * reasons and is not merged with the defaults.
 */
const config = (patch: Partial<AppConfiguration> = {}) =>
  GetConfigSuccessAction({
    config: {
      unmatchFromUserQuestions: [{ translationKey: 'NO_CHEMISTRY' }, { translationKey: 'FAKE_PROFILE' }],
      reportUserQuestions: REPORT_REASONS,
      deleteProfileQuestions: DELETE_REASONS,
      ...patch,
    },
  });

type Hosts = Awaited<ReturnType<typeof renderOverlayHosts>>;
/**
 * Leaves out the overlay system's own actions, so that a check sees only what the features were
 * asked to do.
 */
const typed = (hosts: Hosts) => hosts.dispatched.filter((action) => !action.type.startsWith('[@zv/ui]'));
/**
 * Reads the selection from aria-pressed and returns every match, so two reasons marked at once
 * would fail the comparison.
 */
const pressedTexts = (hosts: Hosts) =>
  hosts
    .buttons('[aria-pressed="true"]')
    .map((button) => button.querySelector('.option-text')?.textContent?.trim());

describe('unmatch reasons modal', () => {
  // Leaving out the friend code still passes the prop, with the value undefined.
  async function open(friendCode?: string) {
    const hosts = await renderOverlayHosts({ given: [config()] });
    await hosts.dispatch(
      UIShowModalAction({
        id: 'unmatchQuestions',
        componentType: ModalType.unmatchQuestions,
        componentProps: { friendCode },
      }),
    );
    return hosts;
  }

  it('keeps CONTINUE disabled until a reason is tapped, then closes before it unmatches with that reason', async () => {
    const hosts = await open('ZVD001');
    // The button is looked up once and kept, so the later check sees the same element change from
    // disabled to enabled.
    const cta = hosts.button('CONTINUE');
    expect(cta.disabled).toBe(true);
    await hosts.tap('FAKE_PROFILE');
    expect(cta.disabled).toBe(false);
    await hosts.tap('CONTINUE');
    const types = hosts.dispatched.map((action) => action.type);
    // indexOf gives -1 for an action that was never dispatched, so the order alone does not prove
    // the close; the check that the element has gone does.
    expect(types.indexOf('[@zv/ui] Hide modal')).toBeLessThan(types.indexOf('[@zv/profile] Unmatch profile'));
    expect(typed(hosts)).toContainEqual(
      expect.objectContaining({ friendCode: 'ZVD001', reasonTranslationKey: 'FAKE_PROFILE' }),
    );
    expect(hosts.element.querySelector('zv-unmatch-questions-modal')).toBeNull();
  });

  it('sends nothing without a friend code', async () => {
    const hosts = await open(undefined);
    // A reason is chosen first, so that the button is enabled and the missing friend code is what
    // holds the unmatch back.
    await hosts.tap('NO_CHEMISTRY');
    await hosts.tap('CONTINUE');
    expect(hosts.dispatched.map((action) => action.type)).not.toContain('[@zv/profile] Unmatch profile');
  });
});

describe('report reasons modal', () => {
  // Builds the request with the same helper the feature code offers, and records the key of each
  // report, undefined included.
  async function open(given = [config()]) {
    const chosen: (string | undefined)[] = [];
    const hosts = await renderOverlayHosts({ given });
    await hosts.dispatch(UIShowModalAction(flagQuestionsModalRequest((key) => chosen.push(key))));
    return { hosts, chosen };
  }

  it('marks the first reason as it opens', async () => {
    const { hosts } = await open();
    expect(pressedTexts(hosts)).toEqual(['FAKE']);
  });

  it.each([
    ['the first reason when nothing is tapped', [], 'FAKE'],
    ['the tapped reason', ['SCAM'], 'SCAM'],
    ['the last of several taps', ['SCAM', 'OTHER'], 'OTHER'],
  ])('reports %s', async (_name, taps, reported) => {
    const { hosts, chosen } = await open();
    // The taps run one after another with a wait for each, so a later tap replaces the earlier
    // choice instead of racing it.
    for (const tap of taps) await hosts.tap(tap);
    await hosts.tap('CONTINUE');
    expect(chosen).toEqual([reported]);
  });

  it('calls the opener without a key when the configuration has no reasons', async () => {
    const { hosts, chosen } = await open([config({ reportUserQuestions: [] })]);
    expect(hosts.buttons('.option')).toHaveLength(0);
    await hosts.tap('CONTINUE');
    // One entry holding undefined differs from an empty array: the opener was called, only without
    // a key.
    expect(chosen).toEqual([undefined]);
  });

  // The configuration comes again on every resume while the modal may be open.
  it.each<[string, { translationKey: string }[], string]>([
    ['keeps the chosen reason when it still exists', [...REPORT_REASONS].reverse(), 'SCAM'],
    [
      'falls back to the first when it is gone',
      [{ translationKey: 'OTHER' }, { translationKey: 'FAKE' }],
      'OTHER',
    ],
  ])('when the reasons arrive again %s', async (_name, again, reported) => {
    const { hosts, chosen } = await open();
    await hosts.tap('SCAM');
    // Each reason is copied, so the choice can survive only by comparing keys, not objects. In the
    // reversed list OTHER comes first, so a report of SCAM shows that the choice was kept and not
    // simply reset to the first entry.
    await hosts.dispatch(config({ reportUserQuestions: again.map((reason) => ({ ...reason })) }));
    await hosts.tap('CONTINUE');
    expect(chosen).toEqual([reported]);
  });

  it('closes from its own close mark without reporting', async () => {
    const { hosts, chosen } = await open();
    // The close mark is found by its accessible text; the callback must stay silent, as leaving is
    // not a report.
    await hosts.tap('Close');
    expect(hosts.element.querySelector('zv-flag-profile-questions-modal')).toBeNull();
    expect(chosen).toEqual([]);
  });
});

describe('delete-account reasons modal', () => {
  // Shared by the tests of this group. A BehaviorSubject gives its latest value to each new
  // subscriber, which is why opening the modal sets it back to 0 first.
  const keyboardHeight = new BehaviorSubject(0);

  async function open(options: { reasons?: ReasonQuestion[]; ios?: boolean } = {}) {
    keyboardHeight.next(0);
    // The keyboard service is replaced by one that hands out the subject above, and the platform
    // is overridden only when a test asks for iOS.
    const hosts = await renderOverlayHosts({
      given: [config({ deleteProfileQuestions: options.reasons ?? DELETE_REASONS })],
      providers: [
        { provide: KeyboardServiceToken, useValue: { getKeyboardHeightIOS$: () => keyboardHeight } },
        ...(options.ios ? [{ provide: PlatformOsToken, useValue: 'ios' }] : []),
      ],
    });
    await hosts.dispatch(
      UIShowModalAction({
        id: 'deleteAccountQuestions',
        componentType: ModalType.deleteAccountQuestions,
        componentProps: { deleteToken: 'token-1' },
        modalProps: { hideCloseButton: true },
      }),
    );
    return hosts;
  }
  // Gives undefined when no deletion went out, so a test that reads a field through it fails at
  // the comparison.
  const deletion = (hosts: Hosts) =>
    hosts.dispatched.find((action) => action.type === '[@zv/user] Delete account') as
      { deleteToken: string; deleteQuestionAnswerKey: string; additionalText: string } | undefined;
  async function type(hosts: Hosts, text: string) {
    const field = hosts.element.querySelector('textarea')!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    await hosts.render();
  }
  // Works only while MET is the current reason, because the row that opens the list shows the
  // current reason's text. Tapping an entry does not close this list, so Back is needed to return
  // to the modal.
  async function pickInList(hosts: Hosts, text: string) {
    await hosts.tap('MET');
    hosts
      .buttons('.picker-row')
      .find((row) => row.textContent?.includes(text))!
      .click();
    await hosts.render();
    await hosts.tap('Back');
  }

  // Each row gives the steps to take and the key expected afterwards. The last one taps
  // MET_ELSEWHERE and then picks MET, already the current reason, in the list; closing the list
  // starts the sub-reasons afresh, so MET_HERE is sent.
  it.each<[string, (hosts: Hosts) => Promise<void>, string]>([
    ['the first sub-reason of the first reason as it opens', async () => undefined, 'MET_HERE'],
    ['the tapped sub-reason', (hosts) => hosts.tap('MET_ELSEWHERE'), 'MET_ELSEWHERE'],
    ['a reason without sub-reasons by its own key', (hosts) => pickInList(hosts, 'BREAK'), 'BREAK'],
    [
      'the first sub-reason again after the list closes with no new choice',
      async (hosts) => (await hosts.tap('MET_ELSEWHERE'), await pickInList(hosts, 'MET')),
      'MET_HERE',
    ],
  ])('sends %s', async (_name, act, key) => {
    const hosts = await open();
    await act(hosts);
    await hosts.tap('DELETE ACCOUNT');
    // With nothing typed the comment goes out as an empty string, not as undefined.
    expect(deletion(hosts)).toEqual(
      expect.objectContaining({ deleteToken: 'token-1', deleteQuestionAnswerKey: key, additionalText: '' }),
    );
  });

  it('closes before the deletion goes out, with the comment trimmed', async () => {
    const hosts = await open();
    // Blanks on both sides show that trimming covers the start as well as the end.
    await type(hosts, '  bye  ');
    await hosts.tap('DELETE ACCOUNT');
    const types = hosts.dispatched.map((action) => action.type);
    expect(types.indexOf('[@zv/ui] Hide modal')).toBeLessThan(types.indexOf('[@zv/user] Delete account'));
    expect(deletion(hosts)?.additionalText).toBe('bye');
  });

  it('with no reasons shows no reason row and sends the key ""', async () => {
    const hosts = await open({ reasons: [] });
    expect(hosts.buttons('.main-option')).toHaveLength(0);
    // Unlike the unmatch modal, having no reason chosen does not disable this button: the deletion
    // still goes out.
    await hosts.tap('DELETE ACCOUNT');
    expect(deletion(hosts)?.deleteQuestionAnswerKey).toBe('');
  });

  // Every case starts from MET with MET_ELSEWHERE. The reason is matched first and the sub-reason
  // within it second, so losing only the sub-reason falls back to MET_HERE, while losing MET
  // itself moves on to BREAK, which has no sub-reasons and sends its own key.
  it.each<[string, ReasonQuestion[], string]>([
    [
      'keeps reason and sub-reason that still exist',
      DELETE_REASONS.map((reason) => ({ ...reason })),
      'MET_ELSEWHERE',
    ],
    [
      'keeps the reason but takes its first sub-reason when the chosen one is gone',
      [{ translationKey: 'MET', questions: [{ translationKey: 'MET_HERE' }] }, { translationKey: 'BREAK' }],
      'MET_HERE',
    ],
    ['falls back to the first reason when the chosen one is gone', [{ translationKey: 'BREAK' }], 'BREAK'],
  ])('when the reasons arrive again %s', async (_name, again, key) => {
    const hosts = await open();
    await hosts.tap('MET_ELSEWHERE');
    // Arrives while the modal is open and the choice is made, so the modal must reconcile the two
    // before the button is tapped.
    await hosts.dispatch(config({ deleteProfileQuestions: again }));
    await hosts.tap('DELETE ACCOUNT');
    expect(deletion(hosts)?.deleteQuestionAnswerKey).toBe(key);
  });

  it('opens the list picker with the reasons, the current one preselected, translated', async () => {
    const hosts = await open();
    await hosts.tap('MET');
    const show = hosts.dispatched.find((action) => action.type === '[@zv/ui] Show popup') as unknown as {
      id: string;
      popupProps: unknown;
      componentProps: Record<string, unknown>;
    };
    expect(show.id).toBe('deleteQuestionsOptionsPopup');
    expect(show.popupProps).toEqual({ fullScreen: true });
    // The options carry the same key as name and value: the list translates the name for display
    // and reports the value untouched.
    expect(show.componentProps).toEqual(
      expect.objectContaining({
        title: '',
        selected: 'MET',
        shouldTranslate: true,
        options: [
          { displayName: 'MET', value: 'MET' },
          { displayName: 'BREAK', value: 'BREAK' },
        ],
      }),
    );
  });

  it('on iOS makes room for each new keyboard height one tick later, then scrolls; a newer height cancels', async () => {
    const hosts = await open({ ios: true });
    const section = hosts.element.querySelector('zv-delete-account-questions-modal section') as HTMLElement;
    const body = section.querySelector('.reasons-body') as HTMLElement;
    const scrolls: unknown[] = [];
    // Replaces the element's own scrolling with a recorder, so that the number of scrolls and
    // their moment can be checked.
    body.scrollTo = ((options: unknown) => scrolls.push(options)) as typeof body.scrollTo;
    // Without a keyboard the section has no inline height and its size is left to the stylesheet.
    expect(section.style.blockSize).toBe('');

    keyboardHeight.next(300);
    // Advancing by zero runs the resize but not the scroll, which waits for its own longer delay.
    hosts.clock.advance(0);
    await hosts.render();
    expect(section.style.blockSize).toBe(`${window.innerHeight - 300}px`);
    // The second height arrives before the scroll for the first is due, which is the case where
    // the earlier one must be dropped.
    keyboardHeight.next(320);
    // One millisecond short of the delay: the new size is already applied, yet no scroll may have
    // happened.
    hosts.clock.advance(DELETE_QUESTIONS_SCROLL_DELAY_MS - 1);
    await hosts.render();
    expect(section.style.blockSize).toBe(`${window.innerHeight - 320}px`);
    expect(scrolls).toEqual([]);
    // The clock had not moved between the two heights, so a scroll left over from 300 would fall
    // due here as well and add a second entry.
    hosts.clock.advance(1);
    expect(scrolls).toEqual([{ top: body.scrollHeight, behavior: 'smooth' }]);
    // Another full delay passes to show that nothing is still waiting to scroll later.
    hosts.clock.advance(DELETE_QUESTIONS_SCROLL_DELAY_MS);
    expect(scrolls).toHaveLength(1);
  });
});
