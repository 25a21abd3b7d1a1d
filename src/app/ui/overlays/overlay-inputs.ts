import { ComponentRef, reflectComponentType, Type } from '@angular/core';

/**
 * Hands each member of a request's componentProps to the created component as the input of the same
 * name, and sets its id. Members the component does not declare are left out (a later overlay may
 * take more than this one reads), so nothing unknown is ever written onto a component.
 */
export function setOverlayInputs(
  ref: ComponentRef<unknown>,
  type: Type<unknown>,
  id: string,
  componentProps: Record<string, unknown> | undefined,
): void {
  const declared = new Set((reflectComponentType(type)?.inputs ?? []).map((input) => input.templateName));
  for (const [name, value] of Object.entries(componentProps ?? {})) {
    if (declared.has(name)) {
      ref.setInput(name, value);
    }
  }
  if (declared.has('id')) {
    ref.setInput('id', id);
  }
}

export function declaresInput(type: Type<unknown>, name: string): boolean {
  return (reflectComponentType(type)?.inputs ?? []).some((input) => input.templateName === name);
}
