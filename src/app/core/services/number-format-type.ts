/** The kind of number `convertNumbersToLocale` writes. */
export enum NumberFormatType {
  decimal = 'decimal',
  integer = 'integer',
  currency = 'currency',
}
