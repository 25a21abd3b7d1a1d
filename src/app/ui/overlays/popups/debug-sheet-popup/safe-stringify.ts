/**
 * A value as indented JSON (two spaces per level) that never throws: a reference back to an enclosing
 * object prints as "[Circular]" (the same object met twice side by side prints twice), a big integer as
 * its digits, and what JSON cannot write at all as its plain text.
 */
export function safeStringify(value: unknown): string {
  const ancestors: unknown[] = [];
  function replacer(this: unknown, _key: string, item: unknown): unknown {
    if (typeof item === 'bigint') return item.toString();
    if (typeof item !== 'object' || item === null) return item;
    // `this` is the object holding `item`: what stands above it in the stack is no ancestor of it.
    while (ancestors.length > 0 && ancestors.at(-1) !== this) ancestors.pop();
    if (ancestors.includes(item)) return '[Circular]';
    ancestors.push(item);
    return item;
  }
  try {
    return JSON.stringify(value, replacer, 2) ?? String(value);
  } catch (error) {
    return `${String(value)} (${error instanceof Error ? error.message : 'not printable'})`;
  }
}
