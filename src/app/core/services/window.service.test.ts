import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { PlatformWindow, PlatformWindowToken } from '../device/platform-window';
import { COMMON_SERVICES } from '../device/common-services';
import { FakeKeyValueStore, windowWith } from '../../testing/fake-key-value-store';
import { StorageService } from './storage.service';
import { WindowService } from './window.service';

function serviceOver(platformWindow?: PlatformWindow): WindowService {
  TestBed.configureTestingModule({
    providers: [
      WindowService,
      ...(platformWindow ? [{ provide: PlatformWindowToken, useValue: platformWindow }] : []),
    ],
  });
  return TestBed.inject(WindowService);
}

const settled = (promise: Promise<void>) =>
  promise.then(
    () => 'fulfilled',
    () => 'rejected',
  );

describe('WindowService', () => {
  it('is in the common services, right after the storage that uses it', () => {
    expect(COMMON_SERVICES.indexOf(WindowService)).toBe(COMMON_SERVICES.indexOf(StorageService) + 1);
  });

  it.each<[string, () => unknown, string]>([
    ['a true answer', () => true, 'fulfilled'],
    ['a false answer', () => false, 'rejected'],
    ['no answer at all', () => undefined, 'rejected'],
    ['a promise the window fulfils', () => Promise.resolve(), 'fulfilled'],
    ['a promise the window rejects', () => Promise.reject(new Error('Cancel')), 'rejected'],
  ])('confirm answers %s as %s', async (_name, answer, expected) => {
    const service = serviceOver({ ...windowWith(new FakeKeyValueStore()), confirm: answer });
    expect(await settled(service.confirm('Sure?', 'Delete'))).toBe(expected);
  });

  it('alert follows the window promise, and a plain alert has ended once it returns', async () => {
    let close!: () => void;
    const phone = serviceOver({
      ...windowWith(new FakeKeyValueStore()),
      alert: () => new Promise<void>((resolve) => (close = resolve)),
    });
    let ended = false;
    const shown = phone.alert('Saved').then(() => (ended = true));
    await Promise.resolve();
    expect(ended).toBe(false);
    close();
    await shown;
    expect(ended).toBe(true);
  });

  it('gives the title to the bound phone window but not to the browser window', async () => {
    const calls: unknown[][] = [];
    const phone = serviceOver({
      ...windowWith(new FakeKeyValueStore()),
      confirm: (...args: unknown[]) => (calls.push(args), true),
    });
    await phone.confirm('Sure?', 'Delete');
    expect(calls).toEqual([['Sure?', 'Delete']]);

    TestBed.resetTestingModule();
    const browser = serviceOver();
    const view = TestBed.inject(DOCUMENT).defaultView!;
    const confirm = vi.spyOn(view, 'confirm').mockReturnValue(true);
    await browser.confirm('Sure?', 'Delete');
    expect(confirm.mock.calls).toEqual([['Sure?']]);
    confirm.mockRestore();
  });

  it('without a bound window reads the browser window, and the default storage reads through it', async () => {
    const browser = serviceOver();
    const view = TestBed.inject(DOCUMENT).defaultView!;
    expect(browser.localStorage).toBe(view.localStorage);

    TestBed.resetTestingModule();
    const settings = new FakeKeyValueStore();
    settings.setItem('zv.user_id', '"AB12"');
    TestBed.configureTestingModule({
      providers: [StorageService, { provide: WindowService, useValue: { localStorage: settings } }],
    });
    const storage = TestBed.inject(StorageService);
    await storage.hydrate();
    expect(storage.getItem('userId')).toBe('AB12');
  });
});
