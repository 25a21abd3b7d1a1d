import { DOCUMENT } from '@angular/common';
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, shareReplay, throwError } from 'rxjs';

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

/**
 * Reads the app's own JSON data files: `requestLocalFile` afresh for every subscriber, the language and
 * unit lists once per run (they ship with the app), shared by every reader; a failed read is not kept.
 */
@Injectable()
export class NSLocalAssetService extends LocalAssetServiceBase {
  private readonly http = inject(HttpClient);
  private readonly document = inject(DOCUMENT);
  private readonly log = inject(LogService);
  private readonly shared = new Map<string, Observable<unknown>>();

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
    return this.sharedFile<LanguageList>(LANGUAGES_FILE);
  }

  loadMeasurementUnitList(): Observable<MeasurementUnitList> {
    return this.sharedFile<MeasurementUnitList>(MEASUREMENT_UNITS_FILE);
  }

  /** One read of the file for every reader, from the first on; a failure lets the next reader try again. */
  private sharedFile<T>(path: string): Observable<T> {
    let file = this.shared.get(path);
    if (!file) {
      file = this.requestLocalFile<T>(path).pipe(
        catchError((error: unknown) => {
          this.shared.delete(path);
          return throwError(() => error);
        }),
        shareReplay(1),
      );
      this.shared.set(path, file);
    }
    return file as Observable<T>;
  }
}
