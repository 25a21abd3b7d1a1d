/// <reference types="node" />
import { readFileSync } from 'node:fs';

/** A file the app ships under public/, read from disk for tests. */
export function readPublicFile(path: string): string {
  return readFileSync(`public/${path.replace(/^\//, '')}`, 'utf8');
}

export function readPublicJson<T = Record<string, unknown>>(path: string): T {
  return JSON.parse(readPublicFile(path)) as T;
}
