import { Injectable, signal } from '@angular/core';

export type LiveOverlayKind = 'popup' | 'modal';

/** What a host on screen tells about itself: the id of its topmost overlay that is not leaving. */
export interface LiveOverlayHost {
  topmostId(): string | undefined;
}

/**
 * The modal and popup hosts that are on screen. The back button asks here, not the overlay state,
 * because "[@zv/app] Reset" empties the state while overlays stay in their hosts until they close.
 */
@Injectable({ providedIn: 'root' })
export class LiveOverlays {
  private readonly hosts = new Map<LiveOverlayKind, LiveOverlayHost>();
  /** Bumped at each (un)registration, so `isOpen` read in a computed follows the hosts coming and going. */
  private readonly registrations = signal(0);

  /** Returns the unregistration, for the host's destroy. */
  register(kind: LiveOverlayKind, host: LiveOverlayHost): () => void {
    this.hosts.set(kind, host);
    this.registrations.update((count) => count + 1);
    return () => {
      if (this.hosts.get(kind) !== host) return;
      this.hosts.delete(kind);
      this.registrations.update((count) => count + 1);
    };
  }

  /** Whether an overlay of that kind is on show and not leaving; reactive where the host's stack is. */
  isOpen(kind: LiveOverlayKind): boolean {
    this.registrations();
    return this.hosts.get(kind)?.topmostId() !== undefined;
  }

  /** The overlay a back press closes: the topmost popup, else the topmost modal. */
  topmost(): { kind: LiveOverlayKind; id: string } | undefined {
    for (const kind of ['popup', 'modal'] as const) {
      const id = this.hosts.get(kind)?.topmostId();
      if (id !== undefined) return { kind, id };
    }
    return undefined;
  }
}
