import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { SoundEffectsService } from '../../core/device/sound-effects.service';
import { LogService } from '../../core/logging/log.service';
import { resolveAppAssetPath } from '../data/app-asset-path';

/** Makes the one audio player, or none where the platform cannot play the app's sounds. */
export const AUDIO_PLAYER_FACTORY = new InjectionToken<() => HTMLAudioElement | null>(
  'AUDIO_PLAYER_FACTORY',
  {
    providedIn: 'root',
    factory: () => {
      const view = inject(DOCUMENT).defaultView;
      return () => (!view || isOldAndroid(view.navigator.userAgent) ? null : new view.Audio());
    },
  },
);

/** Android 8.0 (system level 26) is the first the app plays sounds on. */
function isOldAndroid(userAgent: string): boolean {
  if (Capacitor.getPlatform() !== 'android') return false;
  const major = Number(/Android (\d+)/.exec(userAgent)?.[1]);
  return Number.isFinite(major) && major < 8;
}

/**
 * Plays the app's short sounds one at a time: a sound asked for while another plays is dropped, not
 * queued. A refused start (the browser's autoplay rule) is logged, never thrown.
 */
@Injectable()
export class NSSoundEffectsService implements SoundEffectsService {
  private readonly log = inject(LogService);
  private readonly document = inject(DOCUMENT);
  private readonly player = inject(AUDIO_PLAYER_FACTORY)();
  private playing = false;

  constructor() {
    if (!this.player) return;
    this.player.loop = false;
    this.player.addEventListener('ended', () => this.release());
    this.player.addEventListener('error', () => {
      if (this.playing) this.fail(this.player?.error ?? new Error('audio error'));
    });
  }

  play(file: string): void {
    if (!this.player || this.playing) return;
    const url = resolveAppAssetPath(file, this.document.baseURI);
    if (!url) {
      this.log.error('Error playing sound', `refused path ${file}`);
      return;
    }
    this.playing = true;
    this.player.src = url;
    try {
      this.player.play()?.catch((error: unknown) => this.fail(error));
    } catch (error) {
      this.fail(error);
    }
  }

  private fail(error: unknown): void {
    this.log.error('Error playing sound', error);
    this.playing = false;
  }

  /** Lets go of the finished file, so the next sound starts afresh. */
  private release(): void {
    this.playing = false;
    this.player?.removeAttribute('src');
    this.player?.load();
  }
}
