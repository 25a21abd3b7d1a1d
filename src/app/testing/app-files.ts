interface NodeFs {
  readFileSync(path: string, encoding: 'utf8'): string;
  readdirSync(path: string, options: { recursive: true }): string[];
}

/**
 * Node's file system, reached without Node's type declarations so that the app's own compilation keeps
 * the browser's globals. Only tests, which run under Node, call it.
 */
function nodeFs(): NodeFs {
  const nodeProcess = (globalThis as { process?: { getBuiltinModule?(id: string): unknown } }).process;
  const fs = nodeProcess?.getBuiltinModule?.('node:fs') as NodeFs | undefined;
  if (!fs) throw new Error('reading app files needs Node 20.16 or later');
  return fs;
}

/** A file the app ships under public/, read from disk for tests. */
export function readPublicFile(path: string): string {
  return nodeFs().readFileSync(`public/${path.replace(/^\//, '')}`, 'utf8');
}

export function readPublicJson<T = Record<string, unknown>>(path: string): T {
  return JSON.parse(readPublicFile(path)) as T;
}

/** A file of the repository (a source file, a package's file under node_modules), read for tests. */
export function readRepoFile(path: string): string {
  return nodeFs().readFileSync(path, 'utf8');
}

/** The paths of every file below a folder of the repository, relative to the repository. */
export function listRepoFiles(folder: string): string[] {
  return nodeFs()
    .readdirSync(folder, { recursive: true })
    .map((path) => `${folder}/${path}`);
}
