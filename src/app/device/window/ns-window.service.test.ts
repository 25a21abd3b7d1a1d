/*
 * Runs the window service in TestBed against the real dialogs service, which puts `dialog`
 * elements into the test document. The tests call a method without awaiting it, look the dialog up
 * in the document, press a button by its text and then await the promise they kept. The prompt and
 * markup tests call the dialogs service directly, because the window service has no prompt.
 * Dialogs left over are removed after each test, so the counts start from zero.
 */
import { TestBed } from '@angular/core/testing';

import { NSDialogsService } from '../dialogs/ns-dialogs.service';
import { NSWindowService } from './ns-window.service';

/**
 * Queries the document anew on each call, so a dialog that has closed and left the document is no
 * longer counted.
 */
const openDialogs = () => Array.from(document.querySelectorAll<HTMLDialogElement>('dialog.zv-dialog'));
/** The open dialogs once there are `count` of them: the window service loads the dialogs on first use. */
async function dialogsShown(count: number): Promise<HTMLDialogElement[]> {
  await vi.waitFor(() => expect(openDialogs()).toHaveLength(count));
  return openDialogs();
}
/**
 * The text must match exactly, including case: the window service labels its button "Ok", while
 * the prompt test passes "OK". With no match the `!` lets undefined through and the click throws.
 */
const button = (dialog: HTMLElement, text: string) =>
  Array.from(dialog.querySelectorAll('button')).find((b) => b.textContent === text)!;

function setup() {
  TestBed.configureTestingModule({ providers: [NSWindowService] });
  return { window: TestBed.inject(NSWindowService), dialogs: TestBed.inject(NSDialogsService) };
}

describe('NSWindowService dialogs', () => {
  afterEach(() => openDialogs().forEach((dialog) => dialog.remove()));

  it('shows nothing for an alert while a confirm is open, and shows a new alert after it closed', async () => {
    const { window } = setup();
    const confirm = window.confirm('Delete?');
    const [confirmDialog] = await dialogsShown(1);
    expect(confirmDialog.querySelector('h2')?.textContent).toBe('Confirm');

    // The confirm still holds the service's open flag, so this alert returns before it asks for
    // the dialogs. Awaiting it here without a click would hang if it had shown something.
    await window.alert('Ignored');
    expect(openDialogs()).toHaveLength(1);

    button(confirmDialog, 'Ok').click();
    // The flag is cleared in a `finally` before the confirm settles, so an alert sent after this
    // await is free to show.
    await expect(confirm).resolves.toBeUndefined();

    const alert = window.alert('Shown');
    const [alertDialog] = await dialogsShown(1);
    expect(alertDialog.querySelector('p')?.textContent).toBe('Shown');
    button(alertDialog, 'Ok').click();
    await alert;
    expect(openDialogs()).toHaveLength(0);
  });

  it('rejects a confirm on Cancel and on the Escape key', async () => {
    const { window } = setup();
    const cancelled = window.confirm('Sure?');
    button((await dialogsShown(1))[0], 'Cancel').click();
    await expect(cancelled).rejects.toThrow();

    const escaped = window.confirm('Sure?');
    // Browsers fire a `cancel` event on a modal dialog when Escape is pressed; the test sends that
    // event itself instead of a key press.
    (await dialogsShown(1))[0].dispatchEvent(new Event('cancel', { cancelable: true }));
    await expect(escaped).rejects.toThrow();
  });

  it('shows nothing for an alert without a message', async () => {
    const { window } = setup();
    await window.alert('');
    expect(openDialogs()).toHaveLength(0);
  });

  it('prompts with a masked input of its own, giving the typed text on OK', async () => {
    const { dialogs } = setup();
    const answer = dialogs.prompt({
      message: 'Enabling debug mode. Enter Password:',
      okButtonText: 'OK',
      cancelButtonText: 'Cancel',
      inputType: 'password',
    });
    // No waiting is needed here: the dialogs service is already loaded and has its dialog in the
    // document when `prompt` returns.
    const [dialog] = openDialogs();
    const input = dialog.querySelector('input')!;
    expect(input.type).toBe('password');
    input.value = 'Secret 1';
    button(dialog, 'OK').click();
    await expect(answer).resolves.toEqual({ result: true, text: 'Secret 1' });
  });

  it('shows a message as text, never as markup', async () => {
    const { dialogs } = setup();
    const shown = dialogs.alert({ message: '<img src=x onerror=alert(1)>' });
    const [dialog] = openDialogs();
    // Had the message been parsed as HTML, an `img` element would exist and the paragraph's text
    // would be empty.
    expect(dialog.querySelector('img')).toBeNull();
    expect(dialog.querySelector('p')?.textContent).toBe('<img src=x onerror=alert(1)>');
    button(dialog, 'Ok').click();
    await shown;
  });
});
