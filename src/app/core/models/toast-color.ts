/**
 * Numbers the toast colours from 0 to 4, so `Light` is falsy and a truthiness test misses it.
 */
export enum ToastColor {
  Light = 0,
  Dark = 1,
  Primary = 2,
  Info = 3,
  Danger = 4,
}

/** The style-class suffix of each toast colour. */
export const ToastColorClass: Readonly<Record<ToastColor, string>> = Object.freeze({
  [ToastColor.Light]: '-light',
  [ToastColor.Dark]: '-dark',
  [ToastColor.Primary]: '-primary',
  [ToastColor.Info]: '-info',
  [ToastColor.Danger]: '-danger',
});
