import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEndpoints } from './api-endpoints';
import { ApiHelperServiceToken } from './api-helper.token';

@Injectable({ providedIn: 'root' })
export class ApiPhotosService {
  private readonly api = inject(ApiHelperServiceToken);

  /** The member's photos in their new order, the profile picture first. */
  reshapePhoto(urls: readonly string[]): Observable<unknown> {
    return this.api.post(ApiEndpoints.account.photosReshape, { photos: urls.map((url) => ({ url })) });
  }
}
