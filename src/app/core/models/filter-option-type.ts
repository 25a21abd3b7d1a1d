/** Kind of a row of the feed filter. */
export enum FilterOptionType {
  picker = 'picker',
  distance = 'distance',
  range = 'range',
  text = 'text',
}
