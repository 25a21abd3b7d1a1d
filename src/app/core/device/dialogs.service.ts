import { InjectionToken } from '@angular/core';

export interface PromptOptions {
  title?: string;
  message: string;
  okButtonText?: string;
  cancelButtonText?: string;
  /** "password" hides the typed characters. */
  inputType?: 'text' | 'password';
  defaultText?: string;
}

export interface PromptResult {
  /** true for the confirm button, false for cancel or a dismissal. */
  result: boolean;
  text: string;
}

/** The app's own text prompt, the same on a phone and in a browser. */
export interface DialogsService {
  prompt(options: PromptOptions): Promise<PromptResult>;
}

export const DialogsServiceToken = new InjectionToken<DialogsService>('DialogsServiceToken');
