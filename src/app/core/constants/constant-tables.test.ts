/*
 * Pins the constant tables down so that an accidental edit fails a test. The route checks run
 * addresses through a local copy of the screen-naming lookup, because the order of the table
 * decides which key wins. The other suites check coordinates against city boxes, glyphs against
 * their font and code point, sound paths against a pattern, and the age bounds against change at
 * run time.
 */
import { DebugLocations } from './debug-locations';
import { FilterLimits } from './filter-limits';
import { Icons } from './icons';
import { RouteKey, RoutePaths } from './route-paths';
import { SoundAssets } from './sound-assets';

/** Screen-view naming as the router effects do it: exact path, else the last table entry that prefixes it. */
function screenName(address: string): RouteKey {
  // Object.entries widens the keys to string; the cast restores RouteKey so that the result can
  // index the table.
  const entries = Object.entries(RoutePaths) as [RouteKey, string][];
  const exact = entries.find(([, path]) => path === address);
  if (exact) return exact[0];
  // Scanning backwards meets "/chats/chat" before "/chats", so "/chats/chat/F00D" is named chat.
  // The default path "/" comes last in this scan and catches "/nowhere". An address without a
  // leading slash matches no entry, and reading [0] then throws.
  return [...entries].reverse().find(([, path]) => address.startsWith(path))![0];
}

describe('RoutePaths', () => {
  it('lists its keys in table order (screen views depend on it)', () => {
    // String keys keep their insertion order and toEqual compares arrays by position, so a new or
    // moved route has to be entered here at the same place.
    expect(Object.keys(RoutePaths)).toEqual([
      'default',
      'auth',
      'authVerifyCode',
      'feed',
      'feedSingle',
      'chats',
      'chat',
      'likes',
      'profile',
      'onboarding',
      'onboardingLongformQuestions',
      'onboardingNotificationPermission',
      'guestOnboarding',
      'account',
      'editAccount',
      'updateAnswer',
      'updateOptionalAnswer',
      'home',
      'homeAuthenticated',
      'photos',
      'photosMode',
      'photosFocus',
      'settings',
      'aboutPage',
      'accountSettings',
      'basicSettings',
      'debugSettings',
      'helpCenter',
    ]);
  });

  it.each([
    ['/home-authenticated', 'homeAuthenticated'],
    ['/home-authenticated/tab/2', 'homeAuthenticated'],
    ['/home', 'home'],
    ['/feed-single?x=1', 'feedSingle'],
    ['/feed', 'feed'],
    ['/chats/chat/F00D', 'chat'],
    ['/chats', 'chats'],
    ['/profile/ABC123', 'profile'],
    ['/photos/mode/onboarding', 'photosMode'],
    ['/settings/debug-settings', 'debugSettings'],
    ['/nowhere', 'default'],
  ])('names %s as %s: a longer path is met before the shorter one it starts with', (address, key) => {
    expect(screenName(address)).toBe(key);
  });

  it('has distinct absolute paths and cannot be changed at run time', () => {
    const paths = Object.values(RoutePaths);
    // A Set drops duplicates, so its size falls short when two keys share a path; the exact match
    // would then only ever return the first of them.
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths.every((path) => path.startsWith('/'))).toBe(true);
    expect(Object.isFrozen(RoutePaths)).toBe(true);
  });
});

describe('DebugLocations', () => {
  it('keeps the order shown on the debug screen', () => {
    expect(DebugLocations.map((place) => place.name)).toEqual([
      'LOS_ANGELES',
      'NEW_YORK',
      'DUBAI',
      'JAKARTA',
      'SEOUL',
    ]);
  });

  it.each([
    // name, south, north, west, east: a box around each city, so a swapped or mistyped pair shows.
    ['LOS_ANGELES', 33.7, 34.4, -118.7, -118.0],
    ['NEW_YORK', 40.5, 41.0, -74.3, -73.7],
    ['DUBAI', 24.9, 25.4, 54.9, 55.6],
    ['JAKARTA', -6.4, -6.0, 106.6, 107.1],
    ['SEOUL', 37.4, 37.7, 126.8, 127.2],
  ])('puts %s inside the city, not at sea', (name, south, north, west, east) => {
    // A name absent from the table gives undefined, and the next line then fails on reading
    // latitude.
    const place = DebugLocations.find((location) => location.name === name)!;
    expect(place.latitude).toBeGreaterThan(south);
    expect(place.latitude).toBeLessThan(north);
    expect(place.longitude).toBeGreaterThan(west);
    expect(place.longitude).toBeLessThan(east);
  });

  it('uses the real point of Jakarta', () => {
    expect(DebugLocations[3]).toEqual({ name: 'JAKARTA', latitude: -6.1754, longitude: 106.8272 });
  });
});

describe('Icons', () => {
  it('gives every glyph exactly one character in a known font', () => {
    for (const [key, glyph] of Object.entries(Icons)) {
      // Spreading counts code points while length counts UTF-16 units. A character above U+FFFF
      // would pass here with 1 but fail the next check with 2.
      expect([...glyph.code], key).toHaveLength(1);
      expect(glyph.code.length, key).toBe(1);
      expect(['icomoon', 'fa'], key).toContain(glyph.class);
    }
  });

  // incompleteProfile and editAccountPhoto are both expected at 0xe915, so two keys may share a
  // glyph.
  it.each([
    ['heart', 'icomoon', 0xe913],
    ['back', 'fa', 0xf053],
    ['chevronRight', 'fa', 0xf054],
    ['incompleteProfile', 'icomoon', 0xe915],
    ['editAccountPhoto', 'icomoon', 0xe915],
    ['flag', 'fa', 0xf024],
  ])('draws %s in %s at U+%s', (key, font, codePoint) => {
    const glyph = Icons[key as keyof typeof Icons];
    expect(glyph.class).toBe(font);
    expect(glyph.code.codePointAt(0)).toBe(codePoint);
  });

  it('keeps the app font within its glyph range U+E900 to U+E917', () => {
    // Font Awesome glyphs such as 0xf053 lie outside this range and are left out first. Both
    // bounds are inclusive: filter sits at 0xe900 and flames at 0xe917.
    const own = Object.values(Icons).filter((glyph) => glyph.class === 'icomoon');
    expect(
      own.every((glyph) => glyph.code.codePointAt(0)! >= 0xe900 && glyph.code.codePointAt(0)! <= 0xe917),
    ).toBe(true);
  });
});

describe('SoundAssets and FilterLimits', () => {
  it('keeps every sound under ~/assets/sounds/', () => {
    expect(
      Object.values(SoundAssets).every((file) => /^~\/assets\/sounds\/[a-z-]+\.(wav|mp3)$/.test(file)),
    ).toBe(true);
    expect(SoundAssets.incomingChatMessage).toBe('~/assets/sounds/incoming-chat-message.mp3');
  });

  it('bounds the age range at 18 to 80 and refuses changes', () => {
    expect(FilterLimits.ageRange).toEqual({ min: 18, max: 80 });
    // The cast lifts readonly for the compiler only. Object.freeze is shallow, so the write throws
    // because ageRange is frozen itself, not just the object around it.
    expect(() => {
      (FilterLimits.ageRange as { min: number }).min = 16;
    }).toThrow(TypeError);
  });
});
