import { Capacitor } from '@capacitor/core';

/** JPEG quality of saved pictures: 100 on Android, 80 on iOS; a browser saves at 92. */
export function jpegQuality(platform: string = Capacitor.getPlatform()): number {
  if (platform === 'android') return 1;
  if (platform === 'ios') return 0.8;
  return 0.92;
}
