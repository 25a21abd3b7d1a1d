/** The one toast kind. */
export enum ToastComponentType {
  default = 'default',
}
