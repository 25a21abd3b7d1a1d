/** The permission a `PermissionsServiceBase` operation concerns; "iosAppTracking" exists on iOS only. */
export enum PermissionType {
  Location = 'location',
  Notification = 'notification',
  Photo = 'photo',
  IosAppTracking = 'iosAppTracking',
}

/** Whether the picker lets the member choose one image or several. */
export enum ImagePickerMode {
  Single = 'single',
  Multiple = 'multiple',
}
