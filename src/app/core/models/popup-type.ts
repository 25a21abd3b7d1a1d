/** The popup kinds the popup host can create. */
export enum PopupType {
  filter = 'filter',
  alert = 'alert',
  lightbox = 'lightbox',
  reaction = 'reaction',
  listPicker = 'listPicker',
  actionSheet = 'actionSheet',
  helpOption = 'helpOption',
  distancePicker = 'distancePicker',
  debugSheet = 'debugSheet',
}
