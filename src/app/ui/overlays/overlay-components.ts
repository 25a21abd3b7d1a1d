// Every overlay component behind one dynamic import: the overlays then come as one chunk, and the widgets
// they share with the pages stay in the pages' chunks instead of being cut into one small chunk per
// combination of overlays that uses them.
export { DeleteAccountQuestionsModalComponent } from './modals/delete-account-questions-modal/delete-account-questions-modal.component';
export { FlagProfileQuestionsModalComponent } from './modals/flag-profile-questions-modal/flag-profile-questions-modal.component';
export { InappBrowserModalComponent } from './modals/inapp-browser-modal/inapp-browser-modal.component';
export { LongformQuestionPickerModalComponent } from './modals/longform-question-picker-modal/longform-question-picker-modal.component';
export { MutualLikeModalComponent } from './modals/mutual-like-modal/mutual-like-modal.component';
export { PlaceholderModalComponent } from './modals/placeholder-modal/placeholder-modal.component';
export { SendLikeModalComponent } from './modals/send-like-modal/send-like-modal.component';
export { UnmatchQuestionsModalComponent } from './modals/unmatch-questions-modal/unmatch-questions-modal.component';
export { UpdateLongformAnswerModalComponent } from './modals/update-longform-modal/update-longform-modal.component';
export { ActionSheetPopupComponent } from './popups/action-sheet-popup/action-sheet-popup.component';
export { AlertPopupComponent } from './popups/alert-popup/alert-popup.component';
export { DebugSheetPopupComponent } from './popups/debug-sheet-popup/debug-sheet-popup.component';
export { DistancePickerPopupComponent } from './popups/distance-picker-popup/distance-picker-popup.component';
export { FilterPopupComponent } from './popups/filter-popup/filter-popup.component';
export { HelpOptionPopupComponent } from './popups/helpoption-popup/helpoption-popup.component';
export { LightboxPopupComponent } from './popups/lightbox-popup/lightbox-popup.component';
export { ListpickerPopupComponent } from './popups/listpicker-popup/listpicker-popup.component';
export { PlaceholderPopupComponent } from './popups/placeholder-popup/placeholder-popup.component';
export { ReactionsPopupComponent } from './popups/reactions-popup/reactions-popup.component';
export { DefaultToastComponent } from './toasts/default-toast/default-toast.component';
