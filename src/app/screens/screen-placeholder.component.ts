import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** What a screen shows until its own view is built: its name, as a heading. */
@Component({
  selector: 'zv-screen-placeholder',
  template: `
    <main class="screen-placeholder">
      <h1 class="screen-placeholder-name" dir="auto">{{ name() }}</h1>
    </main>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .screen-placeholder {
      box-sizing: border-box;
      block-size: 100%;
      padding: 60px 20px;
      background: #f6f5fb;
    }
    .screen-placeholder-name {
      margin: 0;
      font-size: 20px;
      font-weight: 500;
      color: #0f0b3a;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenPlaceholderComponent {
  readonly name = input.required<string>();
}
