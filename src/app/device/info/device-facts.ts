import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device, DevicePlugin } from '@capacitor/device';
import { DeviceWeb } from '@capacitor/device/dist/esm/web';

import { LogService } from '../../core/logging/log.service';
import { ZV_DEVICE_PLUGIN, storeCountryCodeOf } from '../native/zv-device-plugin';

// In a browser the plugin's browser part, made here: through the plugin it would be fetched on its own
// before the first screen could show.
const device: DevicePlugin = Capacitor.isNativePlatform() ? Device : new DeviceWeb();

/** What the platform tells about the phone and the installed app, read once at start. */
export interface DeviceFactsRecord {
  os: 'ios' | 'android' | 'web';
  uuid: string;
  /** The owner's name for the device where the platform gives one (iOS), else the model. */
  name: string;
  model: string;
  operatingSystem: string;
  osVersion: string;
  isVirtual: boolean;
  language: string;
  /** Installed app: identifier, version name and version code; "" in a browser. */
  appId: string;
  versionName: string;
  versionCode: string;
  /** iOS: the App Store storefront's country; Android: the mobile network's; in capitals, else "". */
  storeCountryCode: string;
}

const NONE: DeviceFactsRecord = {
  os: 'web',
  uuid: '',
  name: '',
  model: '',
  operatingSystem: '',
  osVersion: '',
  isVirtual: false,
  language: '',
  appId: '',
  versionName: '',
  versionCode: '',
  storeCountryCode: '',
};

/**
 * The device and app facts behind the device and app information services. The plugins answer later,
 * while those services answer at once, so the facts are read before the app boots (`load`, run as an
 * app initializer); a fact the platform could not give stays "".
 */
@Injectable()
export class DeviceFacts {
  private readonly log = inject(LogService);
  private readonly zvDevice = inject(ZV_DEVICE_PLUGIN);
  private facts: DeviceFactsRecord = { ...NONE, os: platformOs() };
  private loading: Promise<void> | undefined;

  get value(): DeviceFactsRecord {
    return this.facts;
  }

  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  private async read(): Promise<void> {
    const os = platformOs();
    const phone = os !== 'web';
    const [id, info, language, app, store] = await Promise.all([
      this.attempt(() => device.getId()),
      this.attempt(() => device.getInfo()),
      this.attempt(() => device.getLanguageCode()),
      phone ? this.attempt(() => App.getInfo()) : Promise.resolve(undefined),
      phone ? this.attempt(() => this.zvDevice.getStoreCountryCode()) : Promise.resolve(undefined),
    ]);
    this.facts = {
      os,
      uuid: id?.identifier ?? '',
      name: (os === 'ios' ? info?.name : undefined) || info?.model || '',
      model: info?.model ?? '',
      operatingSystem: info?.operatingSystem ?? '',
      osVersion: info?.osVersion ?? '',
      isVirtual: info?.isVirtual ?? false,
      language: language?.value ?? '',
      appId: app?.id ?? '',
      versionName: app?.version ?? '',
      versionCode: app?.build ?? '',
      storeCountryCode: storeCountryCodeOf(store),
    };
  }

  private async attempt<T>(read: () => Promise<T>): Promise<T | undefined> {
    try {
      return await read();
    } catch (error) {
      this.log.error('Could not read a device fact', error);
      return undefined;
    }
  }
}

export function platformOs(): 'ios' | 'android' | 'web' {
  const platform = Capacitor.getPlatform();
  return platform === 'ios' || platform === 'android' ? platform : 'web';
}
