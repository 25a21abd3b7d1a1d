import { ErrorSource } from './error-source';
import { ErrorType } from './error-type';

/** The payload of "[@zv/app] Error". */
export interface AppError {
  type: ErrorType;
  /** The failing action's type text, or an `ErrorSource`. */
  source: string | ErrorSource;
  error: string;
}
