/** Type tests shared by widgets and services. */
export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

/** The value is truthy and an object; a falsy value comes back as it is, which callers read as false. */
export function isObject(value: unknown): unknown {
  return value && typeof value === 'object';
}

export function isNullOrUndefined(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** A missing value, anything that is not text, and text that is blank after trimming. */
export function isNullOrEmpty(value: unknown): boolean {
  return typeof value !== 'string' || value.trim().length === 0;
}
