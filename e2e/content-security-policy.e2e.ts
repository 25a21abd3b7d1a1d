/*
 * Checks in the browser that the served page carries its policy in a meta tag, and that markup
 * given as a string does not become running script. One test provokes a refusal on purpose and
 * reads it back from the violations fixture; the other sends markup through the service as a chat
 * message. Both begin with a reset service.
 */
import { resetService } from './helpers/app';
import { AISHA, chatList, expectListShown, openChatWith } from './helpers/chat';
import { act, allowNotificationsAndLocation, OMAR, openStreams, signInAsOmar } from './helpers/service';
import { expect, test } from './helpers/test';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('the page carries the policy, and a raw string written to innerHTML is refused and reported', async ({
  page,
  cspViolations,
}) => {
  // Any address of the app serves its page; nothing links to this one.
  await page.goto('/__csp-probe');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  for (const directive of [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "require-trusted-types-for 'script'",
    'trusted-types angular angular#bundler',
  ]) {
    expect(policy).toContain(directive);
  }
  expect(policy).not.toContain('unsafe-eval');

  const outcome = await page.evaluate(() => {
    const target = document.createElement('div');
    try {
      // Under Trusted Types the assignment itself throws, before anything is parsed, so the div
      // need not be attached to the page.
      target.innerHTML = '<img src="x" onerror="window.__ran = true">';
      return 'written';
    } catch (error) {
      return (error as Error).name;
    }
  });
  expect(outcome).toBe('TypeError');
  // The fixture saw it: the check that every journey runs can fail.
  await expect.poll(() => cspViolations.map((v) => v.directive)).toContain('require-trusted-types-for');
  // The refusal was wanted here, so the array handed over by the fixture is emptied in place
  // before the test ends.
  cspViolations.length = 0;
});

test('a pushed text holding a script and an image with onerror shows as text and runs nothing', async ({
  page,
  context,
}) => {
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
  await openChatWith(page, AISHA);
  await expectListShown(page);
  await expect.poll(() => openStreams(page)).toBeGreaterThan(0);
  const hostile = '<script>window.__ran = 1</script><img src=x onerror="window.__ran = 2">';
  await act(page, { from: AISHA, to: OMAR.friendCode, kind: 'text', content: hostile });
  await expect(chatList(page).getByText(hostile)).toBeVisible({ timeout: 10_000 });
  await expect(chatList(page).locator('script, img[onerror]')).toHaveCount(0);
  // Either payload would leave 1 or 2 here; undefined means neither ran.
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
});
