/*
 * Checks the app's own phone plugin from both sides: the pure readers that turn a raw answer into
 * text, and the services that call the plugin. `FakeZvDevice` stands in for the phone, notes each
 * call and gives back whatever answer a test has set, malformed ones included. `provide` puts it
 * in the test module with the platform flag, after which a test adds the service it needs and
 * injects it. The recorded calls matter as much as the results, since a browser must not reach the
 * plugin.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';

import { LogService } from '../../core/logging/log.service';
import { CapacitorAppPlatform } from '../app/capacitor-app-platform';
import { IS_NATIVE_PLATFORM } from './is-native-platform';
import { DeviceFacts } from '../info/device-facts';
import { NSKeyboardService } from '../keyboard/ns-keyboard.service';
import { ZV_DEVICE_PLUGIN, ZvDevicePlugin, keyboardLanguageOf, storeCountryCodeOf } from './zv-device-plugin';

/** The app's own plugin as a phone answers it; an answer of Error makes the call fail. */
class FakeZvDevice implements ZvDevicePlugin {
  readonly calls: string[] = [];
  /**
   * Typed `unknown` so that a test can set an answer of the wrong shape, or an Error, which the
   * plugin's declared types would not allow.
   */
  country: unknown = { countryCode: 'ae' };
  keyboard: unknown = { language: 'ar-AE' };

  async getStoreCountryCode() {
    this.calls.push('country');
    return this.answer(this.country) as { countryCode: string };
  }
  async getKeyboardLanguage() {
    this.calls.push('keyboard');
    return this.answer(this.keyboard) as { language: string };
  }
  async setSwipeBackEnabled({ enabled }: { enabled: boolean }) {
    this.calls.push(`swipe ${enabled}`);
  }
  async countLibraryPhotos() {
    return { count: 1 };
  }
  /**
   * The callers are async methods, so a throw here reaches the service as a rejected promise, as a
   * failed native call would.
   */
  private answer(value: unknown): unknown {
    if (value instanceof Error) throw value;
    return value;
  }
}

/**
 * A timer callback runs after the pending promise callbacks, so the plugin's answer has gone
 * through the service by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the app's own phone plugin", () => {
  let plugin: FakeZvDevice;

  // Must run before the first `TestBed.inject`, which fixes the module's providers. The tests call
  // `configureTestingModule` again afterwards, and that adds to these providers instead of
  // replacing them.
  function provide(isPhone: boolean) {
    plugin = new FakeZvDevice();
    TestBed.configureTestingModule({
      providers: [
        { provide: ZV_DEVICE_PLUGIN, useValue: plugin },
        { provide: IS_NATIVE_PLATFORM, useValue: isPhone },
        { provide: LogService, useValue: { error: () => undefined, debug: () => undefined } },
      ],
    });
  }

  // Only the case changes, not the length: 'are' stays three letters as 'ARE'. Anything but text,
  // such as the number 971, counts as no country and gives the empty string.
  it.each<[string, unknown, string]>([
    ['an App Store storefront', { countryCode: 'are' }, 'ARE'],
    ['a mobile network', { countryCode: 'ae' }, 'AE'],
    ['no network or storefront', { countryCode: '' }, ''],
    ['an answer without the field', {}, ''],
    ['a field that is not text', { countryCode: 971 }, ''],
    ['no answer', undefined, ''],
  ])('the store country of %s is %j', (_name, answer, expected) => {
    expect(storeCountryCodeOf(answer)).toBe(expected);
  });

  // The tag passes through as it came, so 'ar_AE' keeps its underscore; the second argument is
  // used only when no text is left.
  it.each<[string, unknown, string]>([
    ["the keyboard's language tag", { language: 'ar-AE' }, 'ar-AE'],
    ['an older Android locale', { language: 'ar_AE' }, 'ar_AE'],
    ['no language: the device language', { language: '' }, 'en-GB'],
    ['no answer: the device language', undefined, 'en-GB'],
  ])('the keyboard language of %s', (_name, answer, expected) => {
    expect(keyboardLanguageOf(answer, 'en-GB')).toBe(expected);
  });

  describe('the keyboard service', () => {
    // The last column is the plugin calls expected. A failed call and an empty answer both fall
    // back to `navigator.language` after one call, whereas the browser case makes none, even
    // though the fake has 'ar' ready.
    it.each<[string, boolean, unknown, string, string[]]>([
      ['on a phone, the keyboard in use', true, { language: 'ar-AE' }, 'ar-AE', ['keyboard']],
      [
        'on a phone without one, the device language',
        true,
        { language: '' },
        navigator.language,
        ['keyboard'],
      ],
      [
        'on a phone whose call fails, the device language',
        true,
        new Error('x'),
        navigator.language,
        ['keyboard'],
      ],
      ['in a browser, the device language without asking', false, { language: 'ar' }, navigator.language, []],
    ])('reads %s', async (_name, isPhone, answer, expected, calls) => {
      provide(isPhone);
      plugin.keyboard = answer;
      TestBed.configureTestingModule({ providers: [NSKeyboardService] });
      const keyboard = TestBed.inject(NSKeyboardService);
      const seen: string[] = [];
      // Subscribed before the language is set, so that `seen` catches every emission; the test
      // expects exactly one, with no passing value before the answer arrives.
      keyboard.keyboardLanguage$.subscribe((language) => seen.push(language));
      keyboard.setKeyboardLanguage({});
      await flush();
      expect(keyboard.getKeyboardLanguage()).toBe(expected);
      expect(seen).toEqual([expected]);
      expect(plugin.calls).toEqual(calls);
    });
  });

  describe('the back swipe and the store country on a phone', () => {
    // The spy replaces a method on the shared `Capacitor` object, so without restoring it the
    // faked platform would carry over into later tests.
    afterEach(() => vi.restoreAllMocks());

    // Android is native too, yet no call is expected there: the switch depends on the operating
    // system, not merely on running in the phone shell.
    it.each<[string, string[]]>([
      ['ios', ['swipe false', 'swipe true']],
      ['android', []],
    ])('on %s the back swipe is switched through the plugin: %j', (os, calls) => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(os);
      provide(true);
      TestBed.configureTestingModule({ providers: [CapacitorAppPlatform] });
      const platform = TestBed.inject(CapacitorAppPlatform);
      platform.setSwipeBackEnabled(false);
      platform.setSwipeBackEnabled(true);
      expect(plugin.calls).toEqual(calls);
    });

    // A storefront that cannot be read must not break the start: `load` still resolves and the
    // country is the empty string. The browser gives the same result, but without a call.
    it.each<[string, string, unknown, string, string[]]>([
      ['an Android phone', 'android', { countryCode: 'ae' }, 'AE', ['country']],
      ['an iPhone whose storefront is unknown', 'ios', new Error('no storefront'), '', ['country']],
      ['a browser, which never asks', 'web', { countryCode: 'ae' }, '', []],
    ])('the start reads the store country of %s', async (_name, os, answer, expected, calls) => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(os);
      // Keeps the injected platform flag in step with the spied platform name, as both would agree
      // on a real device.
      provide(os !== 'web');
      plugin.country = answer;
      TestBed.configureTestingModule({ providers: [DeviceFacts] });
      const facts = TestBed.inject(DeviceFacts);
      await facts.load();
      expect(facts.value.storeCountryCode).toBe(expected);
      expect(plugin.calls).toEqual(calls);
    });
  });
});
