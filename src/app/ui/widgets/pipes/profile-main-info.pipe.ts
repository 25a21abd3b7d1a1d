import { Pipe, PipeTransform, inject } from '@angular/core';

import { Profile } from '../../../core/models/profile';
import { DistancePipe } from './distance.pipe';

/** The head line of a profile, all text. */
export interface ProfileMainInfo {
  friendCode: string;
  name: string;
  age: string;
  distance: string;
}

type MainInfoSource = Pick<Profile, 'friendCode'> &
  Partial<Pick<Profile, 'name' | 'age' | 'distanceKilometers'>>;

/**
 * "profileMainInfo": friend code, trimmed name, age and distance as texts. Pass the language and unit
 * keys as the last arguments so a switch in Settings redraws the distance.
 */
@Pipe({ name: 'profileMainInfo' })
export class ProfileMainInfoPipe implements PipeTransform {
  private readonly distance = inject(DistancePipe);

  transform(
    profile: MainInfoSource | null | undefined,
    _languageKey?: string | null,
    _unitKey?: string | null,
  ): ProfileMainInfo | undefined {
    if (!profile) return undefined;
    return {
      friendCode: profile.friendCode,
      name: typeof profile.name === 'string' ? profile.name.trim() : '',
      age: profile.age === null || profile.age === undefined ? '' : String(profile.age),
      distance: this.distance.transform(profile.distanceKilometers),
    };
  }
}
