/*
 * Checks how the app recovers when the service rejects an expired sign-in token, and where that
 * token may travel. Each test signs up a new member, expires the token on the service, then
 * dispatches store actions that make the app send requests. Results are read from the response
 * statuses per path, the store and the request headers. Listeners are attached before the traffic
 * they have to see, since earlier requests can't be recovered.
 */
import { Page, Request } from '@playwright/test';

import { expect, test } from './helpers/test';
import { recordActions, recordedCount, storeState } from './helpers/app';
import { freshNationalNumber, signInByPhone } from './helpers/sign-in';

/** Signs a new member up and lets the service expire their token, as a real one does after a while. */
async function memberWithExpiredToken(page: Page): Promise<string> {
  await signInByPhone(page, { mode: 'register', nationalNumber: freshNationalNumber() });
  await expect(page).toHaveURL(/\/onboarding$/);
  // Read before the expiry, so a caller can compare it with the renewed token.
  const token = ((await storeState(page)).user.current as { authToken: string }).authToken;
  const friendCode = ((await storeState(page)).user.current as { friendCode: string }).friendCode;
  // Only the service is told; the page keeps the old token and learns of the expiry from its next
  // 401.
  expect((await page.request.post('/__test/expire-token', { data: { friendCode } })).ok()).toBeTruthy();
  return token;
}

/** Statuses of the answers per API path, in arrival order. */
function answersByPath(page: Page): Map<string, number[]> {
  const answers = new Map<string, number[]>();
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (!pathname.startsWith('/api/')) return;
    // Appends, so a request and its repeat on one path read as a pair, such as [401, 200].
    answers.set(pathname, [...(answers.get(pathname) ?? []), response.status()]);
  });
  return answers;
}

test('three parallel requests with an expired token share one renewal and are all sent again', async ({
  page,
}) => {
  const oldToken = await memberWithExpiredToken(page);
  const answers = answersByPath(page);
  // All three actions go out in a single call into the page, so that the requests overlap and meet
  // the expired token together.
  await page.evaluate(() => {
    const hook = (window as unknown as { __zv: { dispatch(action: { type: string }): void } }).__zv;
    hook.dispatch({ type: '[@zv/app] Get Config' });
    hook.dispatch({ type: '[@zv/likes] Load' });
    hook.dispatch({ type: '[@zv/account] Load account' });
  });
  const paths = ['/api/v1/configuration', '/api/v1/search/likes', '/api/v1/account/me'];
  await expect.poll(() => paths.map((path) => answers.get(path))).toEqual(paths.map(() => [401, 200]));
  // A single entry means a single renewal; one per rejected request would give three.
  expect(answers.get('/api/v1/account/login-renew')).toEqual([200]);
  const { authToken } = (await storeState(page)).user.current as { authToken: string };
  expect(authToken).toBeTruthy();
  expect(authToken).not.toBe(oldToken);
});

test('a failure of the request sent again after a good renewal reaches the caller, and the member stays', async ({
  page,
}) => {
  await memberWithExpiredToken(page);
  const answers = answersByPath(page);
  let configRequests = 0;
  await page.route('**/api/v1/configuration', async (route) => {
    configRequests += 1;
    // The first goes to the service and meets the expired token; the one sent again fails.
    if (configRequests === 1) return route.continue();
    return route.fulfill({ status: 404, contentType: 'application/json', body: '{"message":"gone"}' });
  });
  await recordActions(page);
  await page.evaluate(() =>
    (window as unknown as { __zv: { dispatch(action: { type: string }): void } }).__zv.dispatch({
      type: '[@zv/app] Get Config',
    }),
  );
  await expect.poll(() => answers.get('/api/v1/configuration')).toEqual([401, 404]);
  expect(answers.get('/api/v1/account/login-renew')).toEqual([200]);
  // The failure has reached the caller: whatever the 404 brings has been dispatched by then.
  await expect.poll(() => recordedCount(page, '[@zv/app] Get Config Failure')).toBe(1);
  // A 404 after a good renewal mustn't count as a lost sign-in: the token, the page and the
  // absence of an unauthorised message show that the member stayed.
  const { user, ui } = await storeState(page);
  expect((user.current as { authToken?: string } | null)?.authToken).toBeTruthy();
  expect(page.url()).toMatch(/\/onboarding$/);
  expect(JSON.stringify(ui)).not.toContain('API_UNAUTHORIZED');
});

test('no request outside the service carries the sign-in token', async ({ page }) => {
  const elsewhere: Request[] = [];
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.startsWith('/api/')) elsewhere.push(request);
  });
  await memberWithExpiredToken(page);
  await page.evaluate(() =>
    (window as unknown as { __zv: { dispatch(action: { type: string }): void } }).__zv.dispatch({
      type: '[@zv/app] Get Config',
    }),
  );
  // Phone verification talked to the Auth emulator (through the dev server, under Firebase's own paths).
  const firebase = /^\/(identitytoolkit|securetoken)\.googleapis\.com\//;
  // Makes sure the list holds Firebase requests, or the final check could pass without having
  // looked at any.
  await expect
    .poll(() => elsewhere.some((request) => firebase.test(new URL(request.url()).pathname)))
    .toBe(true);
  // Headers are read asynchronously and filter can't wait, so the answers are gathered first and
  // matched by index.
  const withToken = await Promise.all(
    elsewhere.map(async (request) =>
      ((await request.allHeaders())['authorization'] ?? '').startsWith('Bearer'),
    ),
  );
  expect(elsewhere.filter((_, index) => withToken[index]).map((request) => request.url())).toEqual([]);
});
