/** The shade behind a popup: light for pictures and filter sheets, dark for alerts and action sheets. */
export enum ShadeStyle {
  lightFaded = 'lightFaded',
  darkFaded = 'darkFaded',
}
