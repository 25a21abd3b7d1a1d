import { AppPlatform, DeviceType, Orientation, PlatformOs } from '../app/app-platform';

/** A platform whose events the test raises and whose orientation reading the test sets. */
export class FakeAppPlatform extends AppPlatform {
  reading: Orientation | '' = 'portrait';
  type: DeviceType = 'phone';
  defaultBacks = 0;
  swipeBack: boolean[] = [];
  connected = 0;

  constructor(public os: PlatformOs = 'android') {
    super();
  }

  connect(): void {
    this.connected++;
  }

  deviceType(): DeviceType {
    return this.type;
  }

  getOrientation(): Orientation | '' {
    return this.reading;
  }

  defaultBack(): void {
    this.defaultBacks++;
  }

  setSwipeBackEnabled(enabled: boolean): void {
    this.swipeBack.push(enabled);
  }
}
