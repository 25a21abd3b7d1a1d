import { ToastColor, ToastComponentType, ToastRequest, ToastType } from './ui.models';

/** A one-line toast in the outcome's colour: what most successes and failures show. */
export function simpleToastRequest(id: string, toastTitle: string, toastColor: ToastColor): ToastRequest {
  return {
    id,
    component: ToastComponentType.default,
    componentProps: { toastType: ToastType.Simple, toastTitle, toastColor },
  };
}
