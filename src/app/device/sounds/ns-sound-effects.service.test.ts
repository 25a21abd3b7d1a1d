/*
 * Checks that the sound service plays one sound at a time and becomes free again after an end, a
 * refusal or an error. A fake player stands in for the audio element and is handed over through
 * the factory token; `null` means the platform has none. The service reads the factory once, when
 * it is created, so each test picks its player in `setup`.
 */
import { TestBed } from '@angular/core/testing';

import { SoundAssets } from '../../core/constants/sound-assets';
import { LogService } from '../../core/logging/log.service';
import { AUDIO_PLAYER_FACTORY, NSSoundEffectsService } from './ns-sound-effects.service';

/** An audio element that plays until told to end or fail, or that the autoplay rule refuses. */
class FakePlayer extends EventTarget {
  src = '';
  /**
   * Starts as true so that the test can tell that the service's constructor switched it off.
   */
  loop = true;
  error: unknown = null;
  refuse = false;
  readonly started: string[] = [];

  /**
   * Notes the address before deciding, so a refused start counts in `started` too.
   */
  play(): Promise<void> {
    this.started.push(this.src);
    return this.refuse
      ? Promise.reject(new DOMException('not allowed', 'NotAllowedError'))
      : Promise.resolve();
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  load() {}
  end() {
    this.dispatchEvent(new Event('ended'));
  }
  fail() {
    this.error = new Error('decode');
    this.dispatchEvent(new Event('error'));
  }
}

function setup(player: FakePlayer | null) {
  const error = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      NSSoundEffectsService,
      { provide: AUDIO_PLAYER_FACTORY, useValue: () => player },
      { provide: LogService, useValue: { error, debug: vi.fn() } },
    ],
  });
  return { sounds: TestBed.inject(NSSoundEffectsService), error };
}

/**
 * A timer turn runs after pending promise callbacks, so the rejected `play()` has been caught and
 * logged by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('NSSoundEffectsService', () => {
  it('drops a second sound while the first plays, and plays again once it ended', () => {
    const player = new FakePlayer();
    const { sounds } = setup(player);
    sounds.play(SoundAssets.sendMessage);
    sounds.play(SoundAssets.incomingTyping);
    // The second sound never reached the player. Only the end of the address is matched, since its
    // start depends on the document's base address.
    expect(player.started).toEqual([expect.stringMatching(/\/assets\/sounds\/send-message\.wav$/)]);
    expect(player.loop).toBe(false);
    player.end();
    sounds.play(SoundAssets.incomingChatMessage);
    expect(player.started[1]).toMatch(/\/assets\/sounds\/incoming-chat-message\.mp3$/);
  });

  it('logs a start the browser refuses, never throws, and plays the next sound', async () => {
    const player = new FakePlayer();
    const { sounds, error } = setup(player);
    player.refuse = true;
    expect(() => sounds.play(SoundAssets.mutualLike)).not.toThrow();
    await settle();
    expect(error).toHaveBeenCalledWith('Error playing sound', expect.any(DOMException));
    player.refuse = false;
    sounds.play(SoundAssets.sendMessage);
    // Two entries: the refused start and the one that followed, which needs the busy flag cleared
    // by the failure.
    expect(player.started).toHaveLength(2);
  });

  it('logs a sound the player reports as failed and clears the way for the next', () => {
    const player = new FakePlayer();
    const { sounds, error } = setup(player);
    sounds.play(SoundAssets.notification);
    // The error event counts only while a sound is playing, so it is raised after `play`.
    player.fail();
    expect(error).toHaveBeenCalledWith('Error playing sound', expect.any(Error));
    sounds.play(SoundAssets.notification);
    expect(player.started).toHaveLength(2);
  });

  it('stays silent without a player (Android below 8.0), and never fails', () => {
    const { sounds, error } = setup(null);
    expect(() => sounds.play(SoundAssets.sendMessage)).not.toThrow();
    expect(error).not.toHaveBeenCalled();
  });

  it('plays nothing from outside the app folder', () => {
    const player = new FakePlayer();
    const { sounds, error } = setup(player);
    // The path is resolved before the busy flag is set, so a refused one is logged and leaves the
    // player untouched.
    sounds.play('https://evil.test/a.mp3');
    expect(player.started).toEqual([]);
    expect(error).toHaveBeenCalled();
  });
});
