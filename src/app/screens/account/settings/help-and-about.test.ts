/*
 * Renders the help centre and the about page with stubbed services and checks the text they show
 * and the actions their buttons dispatch. The help centre gets its questions from a fake
 * translator, so a test can delay the help texts or hand over a malformed list. The about page
 * gets a fixed version and build number and is compared line by line in two languages.
 */
import { provideRouter } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';

import { AppInfoServiceToken } from '../../../core/device/app-info.service';
import { TranslateServiceToken } from '../../../core/device/translate-service.base';
import * as SettingsActions from '../../../features/settings/settings.actions';
import { TestLanguage, renderComponent } from '../../../testing/component-harness';
import { AboutPageComponent } from './about-page/about-page.component';
import { HelpCenterComponent } from './help-center/help-center.component';

/**
 * A translator that answers only "HELP.FAQ", with what the test hands it, and the key otherwise; its help
 * texts are in at once, or when `help` completes.
 */
function helpTranslator(faq: unknown, help: Observable<void> = of(undefined)) {
  // Returning the key for other lookups lets a test pass the string "HELP.FAQ" as the list, which
  // is what a translator that has no such entry gives back.
  return {
    translate: (key: string) => (key === 'HELP.FAQ' ? faq : key),
    getCurrentLanguage: () => 'en',
    loadHelp: () => help,
  };
}

/**
 * Two sections of unequal size, so a question filed under the wrong title changes the result. The
 * markup question and the line break in the first answer must both come through unchanged.
 */
const FAQ = [
  {
    SECTION_TITLE: 'Getting started',
    QUESTIONS: [
      { QUESTION: 'How do I sign up?', ANSWER: 'With your phone number.\nThen the code.' },
      { QUESTION: '<b>Markup?</b>', ANSWER: 'Shown as text.' },
    ],
  },
  { SECTION_TITLE: 'Photos', QUESTIONS: [{ QUESTION: 'How many?', ANSWER: 'Up to 12.' }] },
];

describe('help centre', () => {
  // Leaving out the third argument makes the fake's help texts arrive synchronously, so only the
  // loading test has to pass its own subject.
  async function helpCenter(faq: unknown, language: TestLanguage = 'en', help?: Observable<void>) {
    return renderComponent(HelpCenterComponent, {
      language,
      providers: [provideRouter([]), { provide: TranslateServiceToken, useValue: helpTranslator(faq, help) }],
    });
  }

  it('shows the sections once the help texts are in', async () => {
    const help = new Subject<void>();
    const page = await helpCenter(FAQ, 'en', help);
    expect(page.element.querySelectorAll('section')).toHaveLength(0);
    // The sections are read when the observable emits. Completion alone would pass through the
    // component's map without a value and leave the list at its initial empty state.
    help.next();
    help.complete();
    await page.render();
    expect(page.element.querySelectorAll('section')).toHaveLength(2);
  });

  it('lists each section with its questions in file order, the question as text, and opens exactly the tapped one', async () => {
    const page = await helpCenter(FAQ);
    const sections = [...page.element.querySelectorAll('section')].map((section) => ({
      title: section.querySelector('h2')!.textContent!.trim(),
      questions: [...section.querySelectorAll('.question')].map((row) => row.textContent!.trim()),
    }));
    // Catches a question read as a translation key or as markup, or rows put under the wrong section.
    expect(sections).toEqual([
      { title: 'Getting started', questions: ['How do I sign up?', '<b>Markup?</b>'] },
      { title: 'Photos', questions: ['How many?'] },
    ]);
    // Had the question been inserted as HTML, its tags would have become a real b element.
    expect(page.element.querySelector('b')).toBeNull();
    page.button('How do I sign up?').click();
    // Comparing the whole log also fails on a second dispatch or on an action from a neighbouring
    // question.
    expect(page.log.actions).toEqual([
      SettingsActions.SettingsOpenHelpOptionAction({
        q: 'How do I sign up?',
        a: 'With your phone number.\nThen the code.',
      }),
    ]);
  });

  it('"Send us a note" asks to write to support', async () => {
    const page = await helpCenter(FAQ);
    page.button('Send us a note').click();
    expect(page.log.actions).toEqual([SettingsActions.SettingsSendHelpEmailAction()]);
  });

  // Catches a screen that throws on a help file without the list, or drops the good entries beside a bad one.
  it.each<[string, unknown, number]>([
    ['a missing list', 'HELP.FAQ', 0],
    ['a list of a text and a section without questions', ['oops', { SECTION_TITLE: 'Only a title' }], 1],
  ])('with %s it shows the good sections and still the link', async (_name, faq, count) => {
    // In the second case the text "oops" is filtered out, while the section without questions
    // keeps its title and gets an empty list: one section, no items. The string in the first case
    // is no array, so it gives no sections.
    const page = await helpCenter(faq);
    expect(page.element.querySelectorAll('section')).toHaveLength(count);
    expect(page.element.querySelectorAll('zv-help-center-item')).toHaveLength(0);
    expect(page.button('Send us a note')).toBeTruthy();
  });

  it('mirrors the chevron in Arabic', async () => {
    const english = await helpCenter(FAQ);
    const chevron = english.element.querySelector('.chevron')!.textContent;
    const { TestBed } = await import('@angular/core/testing');
    // A TestBed that has already created a component can't be configured again, so the second
    // language needs a reset. The English glyph is read out as a string beforehand and doesn't
    // depend on the first page staying alive.
    TestBed.resetTestingModule();
    const arabic = await helpCenter(FAQ, 'ar');
    expect(arabic.element.querySelector('.chevron')!.textContent).not.toBe(chevron);
  });
});

describe('about page', () => {
  // Catches a value run into a translated label, or a separator of the page's own.
  it.each<[TestLanguage, string, string]>([
    ['en', 'Version: 2.4.1', 'Build: 141'],
    ['ar', 'الإصدار:2.4.1', 'رقم البناء:141'],
  ])('in %s reads %j and %j', async (language, version, build) => {
    const page = await renderComponent(AboutPageComponent, {
      language,
      providers: [
        provideRouter([]),
        {
          provide: AppInfoServiceToken,
          useValue: { getVersionName: () => '2.4.1', getBuildNumber: () => 141 },
        },
      ],
    });
    // Left-to-right marks are invisible and would make equal-looking strings differ, so they are
    // removed before comparing. Nothing is trimmed, which means stray spaces around a line still
    // fail the test.
    const lines = [...page.element.querySelectorAll('p')].map((line) =>
      line.textContent!.replace(/\u200e/g, ''),
    );
    expect(lines).toEqual([version, build]);
  });
});
