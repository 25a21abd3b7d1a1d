/** The state of one permission, as recorded by the permission library. */
export enum AppPermissionStates {
  NOT_PROMPTED = 'NOT_PROMPTED',
  CUSTOM_DIALOG_ALLOWED = 'CUSTOM_DIALOG_ALLOWED',
  CUSTOM_DIALOG_DENIED = 'CUSTOM_DIALOG_DENIED',
  OS_DIALOG_ALLOWED = 'OS_DIALOG_ALLOWED',
  OS_DIALOG_DENIED = 'OS_DIALOG_DENIED',
  STOP_ASKING = 'STOP_ASKING',
  NOT_AVAILABLE = 'NOT_AVAILABLE',
}

/** The two further states of the photo permission that iOS reports. */
export enum PhotoPermissionStates {
  ALLOWED_USER_HAS_NO_PHOTOS = 'ALLOWED_USER_HAS_NO_PHOTOS',
  ALLOWED_LIMITED = 'ALLOWED_LIMITED',
}

export type PermissionState = AppPermissionStates | PhotoPermissionStates;
