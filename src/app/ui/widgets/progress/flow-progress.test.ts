/*
 * Renders the progress bar in English and Arabic and checks its accessible name, its value range
 * and the side it fills from. The bar starts at 0 and is then moved to 75 on the same instance.
 */
import { TestLanguage, renderComponent } from '../../../testing/component-harness';
import { FlowProgressComponent } from './flow-progress.component';

describe('the flow progress bar', () => {
  it.each<[TestLanguage, string, string]>([
    ['en', 'Progress through the questions', 'left center'],
    ['ar', 'تقدّمك في الأسئلة', 'right center'],
  ])('in %s is a named progress bar that fills from the reading start', async (language, name, origin) => {
    const h = await renderComponent(FlowProgressComponent, {
      language,
      inputs: { percent: 0, labelKey: 'ONBOARDING.PROGRESS', isRtl: language === 'ar' },
    });
    const bar = h.element.querySelector('[role="progressbar"]')!;
    expect(bar.getAttribute('aria-label')).toBe(name);
    expect(['aria-valuemin', 'aria-valuemax', 'aria-valuenow'].map((a) => bar.getAttribute(a))).toEqual([
      '0',
      '100',
      '0',
    ]);

    // A changed input must reach both outputs: aria-valuenow keeps 75, while the fill scales by 75
    // / 100 = 0.75.
    await h.setInput('percent', 75);
    const fill = bar.firstElementChild as HTMLElement;
    expect([bar.getAttribute('aria-valuenow'), fill.style.transform]).toEqual(['75', 'scaleX(0.75)']);
    expect(getComputedStyle(fill).transformOrigin).toBe(origin);
  });
});
