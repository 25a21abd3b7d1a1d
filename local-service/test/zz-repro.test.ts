/*
 * Sends a text message containing HTML markup from ZVD004 to U1, prints the answer and expects
 * 200.
 */
import { expect, it } from 'vitest';
import { makeApp, U1 } from './helpers';
it('repro', async () => {
  const app = await makeApp();
  const r = await app.inject({ method: 'POST', url: '/__test/act', payload: { from: 'ZVD004', to: U1, kind: 'text', content: '<img src=x onerror=alert(1)>' } });
  console.log(r.statusCode, r.body);
  expect(r.statusCode).toBe(200);
});
