/** Kind of an `AppError`: a failure inside the app or a failed server request. */
export enum ErrorType {
  APP = 'APP',
  API = 'API',
  USER = 'USER',
}
