import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** One language of "/assets/data/languages.json". */
export interface LanguageListEntry {
  displayName: string;
  rtl: boolean;
}

/** One unit of "/assets/data/measurement-units.json"; displayName is a translation key. */
export interface MeasurementUnitListEntry {
  displayName: string;
}

export type LanguageList = Record<string, LanguageListEntry>;
export type MeasurementUnitList = Record<string, MeasurementUnitListEntry>;

/** The app's own data files. Each stream reads the file afresh, gives it once and completes, or errors. */
export abstract class LocalAssetServiceBase {
  abstract requestLocalFile<T = unknown>(path: string): Observable<T>;
  abstract loadLanguageList(): Observable<LanguageList>;
  abstract loadMeasurementUnitList(): Observable<MeasurementUnitList>;
}

export const LocalAssetServiceToken = new InjectionToken<LocalAssetServiceBase>('LocalAssetServiceToken');
