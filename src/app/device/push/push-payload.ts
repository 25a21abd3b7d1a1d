/** The data of one push message, in either of its forms: the data itself, or JSON text in "payload". */
export type PushPayload = Record<string, unknown>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The payload of a message's data: the data object when it has a member "messageType", otherwise the
 * JSON object in its member "payload". Throws an error that says what is wrong with the data.
 */
export function readPushPayload(data: unknown): PushPayload {
  if (!isRecord(data)) {
    throw new Error(
      data === undefined || data === null ? 'the message has no data' : 'the data is not an object',
    );
  }
  if ('messageType' in data) {
    return data;
  }
  const text = data['payload'];
  if (typeof text !== 'string') {
    throw new Error('the data has neither a messageType nor a payload text');
  }
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) {
    throw new Error('the payload is not a JSON object');
  }
  return parsed;
}

/**
 * What a push log line may say about a message or payload: its kind and the names of its fields, never
 * their values (message texts, addresses of pictures, tokens).
 */
export function describePush(value: unknown): string {
  if (!isRecord(value)) {
    return value === null ? 'null' : typeof value;
  }
  const summary: Record<string, unknown> = {};
  for (const kind of ['messageType', 'likeType'] as const) {
    if (typeof value[kind] === 'string') {
      summary[kind] = value[kind];
    }
  }
  summary['fields'] = Object.keys(value).sort();
  return JSON.stringify(summary);
}
