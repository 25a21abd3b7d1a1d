import { Injectable, inject } from '@angular/core';

import { StorageService } from './storage.service';

/** The narrow door to the stored sign-in token and friend code. */
@Injectable()
export class AuthService {
  private readonly storage = inject(StorageService);

  /** The stored token, or "" when none (or something other than a text) is stored. */
  getAuthToken(): string {
    return this.storage.getItem('userToken') ?? '';
  }

  setAuthToken(token: string): void {
    this.storage.setItem('userToken', token);
  }

  /** The stored friend code, or "". */
  getUserId(): string {
    return this.storage.getItem('userId') ?? '';
  }

  setUserId(friendCode: string): void {
    this.storage.setItem('userId', friendCode);
  }
}
