import { Directive, ElementRef, inject, OnInit, output } from '@angular/core';

/**
 * Marks an overlay's root view and reports it once it is in the page, for the host to slide in:
 * `<div zvContainerLoaded (zvContainerLoaded)="onContainerLoaded($event)">`. It reports before the
 * first paint, so the host places the view off-screen before it is ever seen in place.
 */
@Directive({ selector: '[zvContainerLoaded]' })
export class ContainerLoadedDirective implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly zvContainerLoaded = output<HTMLElement>();

  ngOnInit(): void {
    this.zvContainerLoaded.emit(this.element.nativeElement);
  }
}
