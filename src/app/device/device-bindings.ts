import { DatePipe } from '@angular/common';
import { Provider } from '@angular/core';

import { LocalAssetServiceToken } from '../core/device/local-asset-service.base';
import { MeasurementUnitServiceToken } from '../core/device/measurement-unit-service.base';
import { PlatformLanguageToken } from '../core/device/platform-language.token';
import { PlatformWindowToken } from '../core/device/platform-window';
import { SecretStoreToken } from '../core/device/secret-store';
import { SoundEffectsServiceToken } from '../core/device/sound-effects.service';
import { TranslateServiceToken } from '../core/device/translate-service.base';
import { NavigationService } from '../core/services/navigation.service';
import { NumbersConversionService } from '../core/services/numbers-conversion.service';
import { StorageService } from '../core/services/storage.service';
import { NSLocalAssetService } from './data/ns-local-asset.service';
import { FONT_AWESOME_GLYPHS } from './fonticon/font-awesome-glyphs';
import { FONT_ICON_MAP, FontIconService } from './fonticon/font-icon.service';
import { imageDeviceBindings } from './images/image-device-bindings';
import { NSNavigationService } from './navigation/ns-navigation.service';
import { platformLangFactory } from './platform-language.factory';
import { NSSoundEffectsService } from './sounds/ns-sound-effects.service';
import { AppSettingsStoreToken, PreferencesAppSettingsStore } from './storage/app-settings-store';
import { NSSecretStore } from './storage/ns-secret-store';
import { NSStorageService } from './storage/ns-storage.service';
import { CustomTranslateLoader } from './translation/custom-translate.loader';
import { DocumentDirectionService } from './translation/document-direction.service';
import { ExternalTranslateLoader } from './translation/external-translate.loader';
import { LocalTranslateLoader } from './translation/local-translate.loader';
import { NSTranslateService } from './translation/ns-translate.service';
import { NSMeasurementUnitService } from './units/ns-measurement-unit.service';
import { NSNumbersConversionService } from './units/ns-numbers-conversion.service';
import { NSWindowService } from './window/ns-window.service';

/**
 * The phone class behind every device-service key, handed to `CoreModule.forRoot` after the common
 * services so that these win. A class that some code also asks for by its own name is provided once and
 * the key points at it (`useExisting`), so both ways reach one instance.
 */
export const DEVICE_BINDINGS: Provider[] = [
  { provide: PlatformLanguageToken, useFactory: platformLangFactory },
  NSWindowService,
  { provide: PlatformWindowToken, useExisting: NSWindowService },
  NSStorageService,
  { provide: StorageService, useExisting: NSStorageService },
  NSNavigationService,
  { provide: NavigationService, useExisting: NSNavigationService },
  NSLocalAssetService,
  { provide: LocalAssetServiceToken, useExisting: NSLocalAssetService },
  NSTranslateService,
  { provide: TranslateServiceToken, useExisting: NSTranslateService },
  NSMeasurementUnitService,
  { provide: MeasurementUnitServiceToken, useExisting: NSMeasurementUnitService },
  NSSoundEffectsService,
  { provide: SoundEffectsServiceToken, useExisting: NSSoundEffectsService },
  NSNumbersConversionService,
  { provide: NumbersConversionService, useExisting: NSNumbersConversionService },
  ...imageDeviceBindings(),

  // What the rows above stand on.
  { provide: SecretStoreToken, useClass: NSSecretStore },
  { provide: AppSettingsStoreToken, useClass: PreferencesAppSettingsStore },
  LocalTranslateLoader,
  ExternalTranslateLoader,
  CustomTranslateLoader,
  DocumentDirectionService,
  { provide: FONT_ICON_MAP, useValue: { fa: FONT_AWESOME_GLYPHS } },
  FontIconService,
  DatePipe,
];
