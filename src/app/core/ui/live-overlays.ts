import { Injectable } from '@angular/core';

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

  /** Returns the unregistration, for the host's destroy. */
  register(kind: LiveOverlayKind, host: LiveOverlayHost): () => void {
    this.hosts.set(kind, host);
    return () => {
      if (this.hosts.get(kind) === host) this.hosts.delete(kind);
    };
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
