import { Directive, computed, input } from '@angular/core';

import { Icons } from '../../../../../core/constants/icons';
import { ChatMessage } from '../../../../../core/models/chat-message';

/** What every message row takes: the item and the direction, nothing from the store. */
@Directive()
export abstract class MessageItemBase {
  readonly message = input.required<ChatMessage>();
  readonly isRtl = input(false);

  protected readonly icons = Icons;
  protected readonly incoming = computed(() => this.message().incoming === true);
  protected readonly alignment = computed(() => ({ incoming: this.incoming(), isRtl: this.isRtl() }));
  /** The address a photo row shows: the local file while it is there, else the service's. */
  protected readonly photoAddress = computed(
    () => this.message().cachedContent || this.message().content || '',
  );
}
