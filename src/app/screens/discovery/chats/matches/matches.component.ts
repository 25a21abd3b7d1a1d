import { AsyncPipe, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { MatchesBaseComponent } from './matches-base.component';
import { MatchesCardComponent } from './matches-card.component';

/**
 * The strip under "NEW MATCHES". Right to left, the scroller's start is its right edge, so the first
 * match stands there without reversing the list or scrolling it.
 */
@Component({
  selector: 'zv-matches',
  imports: [AsyncPipe, UpperCasePipe, TranslatePipe, MatchesCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let matches = (matches$ | async) ?? [];
    @if (matches.length) {
      <section class="matches" aria-labelledby="matches-title">
        <h2 id="matches-title" class="title text-small medium color-text-gray">
          {{ 'CHATS.MATCHES_TITLE' | translate | uppercase }}
        </h2>
        <ul class="strip">
          @for (card of matches; track identify($index)) {
            <li class="slot">
              <button type="button" class="tap" (click)="matchesCardTap(card)">
                <zv-matches-card [profile]="card" />
                <!-- The name over the photo's foot, on a dark band that keeps it readable on any photo. -->
                <span class="name text-small medium color-text-light" dir="auto"
                  ><bdi>{{ card.name }}</bdi></span
                >
                @if (card.unread) {
                  <span class="visually-hidden">{{ 'CHATS.UNREAD_LIKES' | translate }}</span>
                }
              </button>
            </li>
          }
        </ul>
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
      background: var(--zv-bg-primary);
    }
    .title {
      margin: 0 15px;
      text-align: start;
    }
    .strip {
      display: flex;
      align-items: center;
      block-size: 180px;
      margin: 0;
      padding: 0;
      list-style: none;
      overflow-x: auto;
      overflow-y: hidden;
      scrollbar-width: none;
    }
    .slot {
      flex: none;
      margin-inline-end: 15px;
    }
    .slot:first-child {
      margin-inline-start: 15px;
    }
    .tap {
      position: relative;
      display: block;
      padding: 0;
      border: 0;
      border-radius: 15px;
      background: transparent;
      cursor: pointer;
    }
    .name {
      position: absolute;
      inset-inline: 0;
      inset-block-end: 0;
      padding: var(--zv-space-xs) 16px;
      border-end-start-radius: 15px;
      border-end-end-radius: 15px;
      background: var(--zv-bg-dark-fade);
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
      text-align: center;
    }
    .tap:focus-visible {
      outline: 2px solid var(--zv-accent);
      outline-offset: 2px;
    }
  `,
})
export class MatchesComponent extends MatchesBaseComponent {}
