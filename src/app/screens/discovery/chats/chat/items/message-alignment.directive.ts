import { Directive, ElementRef, effect, inject, input } from '@angular/core';

import { messageAlignment } from '../chat-list';

export interface MessageAlignmentInput {
  incoming: boolean | null | undefined;
  isRtl: boolean | null | undefined;
}

/**
 * Puts a bubble on its sender's side: `[messageAlignment]="{ incoming, isRtl }"` sets the host's own
 * horizontal place in its grid row to the physical left or right of the screen.
 */
@Directive({
  // The attribute name is the one every row writes.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[messageAlignment]',
})
export class MessageAlignmentDirective {
  readonly messageAlignment = input<MessageAlignmentInput>({ incoming: false, isRtl: false });

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    effect(() => {
      const { incoming, isRtl } = this.messageAlignment() ?? { incoming: false, isRtl: false };
      const side = messageAlignment(incoming === true, isRtl === true);
      try {
        this.element.style.justifySelf = side;
        this.element.dataset['align'] = side;
      } catch {
        // A host that cannot take a style yet keeps its place; the next value sets it.
      }
    });
  }
}
