import { Provider } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiAccountService } from '../../../core/api/api-account.service';
import type { AccountAnswer, AccountAnswersRequest } from '../../../core/api/models/api-account.model';
import type { Account } from '../../../core/models/account';
import { PendingCalls } from '../../../testing/pending-calls';

/**
 * The account endpoints over a small member record: saved answers are kept per question (the latest
 * arriving save wins) and every save answers the account after the change, once the test lets it through.
 */
export class FakeApiAccountService {
  readonly profileCalls = new PendingCalls<void, Account>();
  readonly answerCalls = new PendingCalls<AccountAnswersRequest, Account>();
  readonly deviceCalls = new PendingCalls<void, unknown>();
  /** Answers as the service holds them, by question. */
  readonly stored = new Map<string, AccountAnswer>();

  getMyProfile(): Observable<Account> {
    return this.profileCalls.open(undefined);
  }

  updateAccountAnswer(body: AccountAnswersRequest): Observable<Account> {
    return new Observable<Account>((subscriber) =>
      this.answerCalls.open(body).subscribe({
        next: (account) => {
          for (const answer of body.answers) this.stored.set(answer.question, answer);
          subscriber.next(account);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      }),
    );
  }

  updateDevice(): Observable<unknown> {
    return this.deviceCalls.open(undefined);
  }
}

export function fakeAccountProviders(api: FakeApiAccountService): Provider[] {
  return [{ provide: ApiAccountService, useValue: api }];
}
