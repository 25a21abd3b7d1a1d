/** A toast with an icon, or with the sender's picture. */
export enum ToastType {
  Simple = 0,
  Image = 1,
}
