import { OperatorFunction, defer, map } from 'rxjs';

/** A log line with a key that stays the same while the line stays in its buffer. */
export interface KeyedLine {
  readonly id: number;
  readonly text: string;
}

/**
 * Keys the lines of a log buffer, which only ever appends (dropping its oldest lines at its cap) or
 * empties: the lines still held keep their keys and only the new ones get fresh keys, so a list tracked
 * by key adds one row for one new line instead of rewriting every row as the window slides.
 */
export function keyLines(): OperatorFunction<readonly string[], readonly KeyedLine[]> {
  return (source) =>
    defer(() => {
      let nextId = 0;
      let previous: readonly KeyedLine[] = [];
      return source.pipe(
        map((lines) => {
          previous = rekey(previous, lines, () => nextId++);
          return previous;
        }),
      );
    });
}

function rekey(
  previous: readonly KeyedLine[],
  lines: readonly string[],
  nextId: () => number,
): readonly KeyedLine[] {
  // The fewest oldest lines dropped after which the rest of the old list starts the new one.
  for (let drop = 0; drop <= previous.length; drop++) {
    const kept = previous.length - drop;
    if (kept > lines.length || !startsWith(lines, previous, drop)) continue;
    return [...previous.slice(drop), ...lines.slice(kept).map((text) => ({ id: nextId(), text }))];
  }
  return lines.map((text) => ({ id: nextId(), text }));
}

function startsWith(lines: readonly string[], previous: readonly KeyedLine[], from: number): boolean {
  for (let i = from; i < previous.length; i++) {
    if (previous[i].text !== lines[i - from]) return false;
  }
  return true;
}
