import { TestBed } from '@angular/core/testing';
import { Action, ScannedActionsSubject } from '@ngrx/store';

/** Every action the store handles from now on, in the order it handled them. */
export function recordActions(): Action[] {
  const seen: Action[] = [];
  TestBed.inject(ScannedActionsSubject).subscribe((action) => seen.push(action));
  return seen;
}

export const typesOf = (actions: readonly Action[]): string[] => actions.map((action) => action.type);
