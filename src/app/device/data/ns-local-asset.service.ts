import { DOCUMENT } from '@angular/common';
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, throwError } from 'rxjs';

import {
  LanguageList,
  LocalAssetServiceBase,
  MeasurementUnitList,
} from '../../core/device/local-asset-service.base';
import { LogService } from '../../core/logging/log.service';
import { resolveAppAssetPath } from './app-asset-path';

/** How a data file request ends when it cannot give the file's content. */
export interface LocalAssetError {
  error: unknown;
  /** The file's text, when it was read but is not valid JSON. */
  text?: string;
}

export const LANGUAGES_FILE = '/assets/data/languages.json';
export const MEASUREMENT_UNITS_FILE = '/assets/data/measurement-units.json';

/** Reads the app's own JSON data files, afresh for every subscriber; nothing is cached. */
@Injectable()
export class NSLocalAssetService extends LocalAssetServiceBase {
  private readonly http = inject(HttpClient);
  private readonly document = inject(DOCUMENT);
  private readonly log = inject(LogService);

  requestLocalFile<T = unknown>(path: string): Observable<T> {
    return defer(() => {
      const url = resolveAppAssetPath(path, this.document.baseURI);
      if (!url) return throwError((): LocalAssetError => ({ error: `local asset path refused: ${path}` }));
      return this.http.get(url, { responseType: 'text' }).pipe(
        catchError((failure: unknown) =>
          throwError((): LocalAssetError =>
            failure instanceof HttpErrorResponse && failure.status === 404
              ? { error: `local asset not found: ${url}` }
              : { error: failure },
          ),
        ),
        map((text) => {
          try {
            return JSON.parse(text) as T;
          } catch (failure) {
            this.log.debug('parse error:', failure);
            throw { error: failure, text } satisfies LocalAssetError;
          }
        }),
      );
    });
  }

  loadLanguageList(): Observable<LanguageList> {
    return this.requestLocalFile<LanguageList>(LANGUAGES_FILE);
  }

  loadMeasurementUnitList(): Observable<MeasurementUnitList> {
    return this.requestLocalFile<MeasurementUnitList>(MEASUREMENT_UNITS_FILE);
  }
}
