/** Source of an `AppError` raised by the platform's uncaught-error and discarded-error events. */
export enum ErrorSource {
  UNCAUGHT_ERROR = 'UNCAUGHT_ERROR',
  DISCARDED_ERROR = 'DISCARDED_ERROR',
}
