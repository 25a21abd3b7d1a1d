// The three hosts the root view loads together after the first screen, behind one dynamic import, so
// the code they share with the pages is not cut into one small chunk per host.
export { ModalViewComponent } from './modal-view/modal-view.component';
export { PopupViewComponent } from './popup-view/popup-view.component';
export { ToastViewComponent } from './toast-view/toast-view.component';
