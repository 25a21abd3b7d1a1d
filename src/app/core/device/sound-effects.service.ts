import { InjectionToken } from '@angular/core';

/** Plays one short sound file at a time. */
export interface SoundEffectsService {
  play(path: string): void;
}

export const SoundEffectsServiceToken = new InjectionToken<SoundEffectsService>('SoundEffectsServiceToken');
