import { ComponentRef, Type, ViewContainerRef } from '@angular/core';
import { filter, firstValueFrom, Observable } from 'rxjs';

import { LogService } from '../../core/logging/log.service';
import { declaresInput, setOverlayInputs } from './overlay-inputs';

/**
 * Creates an overlay component in a host's content area, hands it its inputs and renders it once.
 * A component that throws on creation, on an input or on its first render is logged and destroyed,
 * and undefined comes back, so the host can drop the request instead of keeping a dead entry.
 */
export function createOverlay(
  content: ViewContainerRef,
  type: Type<unknown>,
  request: { id: string; kind: string; componentProps?: Record<string, unknown> },
  log: LogService,
): ComponentRef<unknown> | undefined {
  let ref: ComponentRef<unknown> | undefined;
  try {
    ref = content.createComponent(type);
    setOverlayInputs(ref, type, request.id, request.componentProps);
    if (declaresInput(type, 'kind')) {
      ref.setInput('kind', request.kind);
    }
    ref.changeDetectorRef.detectChanges();
    return ref;
  } catch (error) {
    log.error(`[Overlays] The overlay "${request.id}" (${request.kind}) could not be created:`, error);
    ref?.destroy();
    return undefined;
  }
}

/**
 * The overlay's root view once it has loaded (its `zvContainerLoaded` mark); the component's own
 * element for a component without the overlay bases.
 */
export function containerOf(ref: ComponentRef<unknown>): Promise<HTMLElement> {
  const loaded = (ref.instance as { containerLoaded?: Observable<HTMLElement | undefined> }).containerLoaded;
  if (!loaded) {
    return Promise.resolve(ref.location.nativeElement as HTMLElement);
  }
  return firstValueFrom(loaded.pipe(filter((view): view is HTMLElement => view !== undefined)));
}

/** Tells the overlay a close has begun, so its buttons act no more. */
export function markClosing(ref: ComponentRef<unknown>): void {
  (ref.instance as { markClosing?: () => void }).markClosing?.();
}

/** The screen's height now, read when an animation starts (the hosts are 100dvh high). */
export function screenHeight(view: HTMLElement): number {
  return view.ownerDocument.defaultView?.innerHeight ?? 0;
}
