import { CacheFiles } from '../cache/cache-files';

/** A promise the test settles. */
export class Gate {
  readonly promise: Promise<void>;
  open!: () => void;
  fail!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<void>((resolve, reject) => {
      this.open = resolve;
      this.fail = reject;
    });
  }
}

/** Files in memory, as a folder tree flattened to paths; each operation can be held at a gate. */
export class FakeCacheFiles implements CacheFiles {
  readonly files = new Map<string, string>();
  /** Operations wait for the gate at the head of this list, which each one takes. */
  readonly gates: Gate[] = [];
  readonly log: string[] = [];

  async write(path: string, text: string): Promise<void> {
    await this.pass(`write ${path}`);
    this.files.set(path, text);
  }

  async read(path: string): Promise<string | undefined> {
    await this.pass(`read ${path}`);
    return this.files.get(path);
  }

  async remove(path: string): Promise<void> {
    await this.pass(`remove ${path}`);
    this.files.delete(path);
  }

  async removeFolder(path: string): Promise<void> {
    await this.pass(`removeFolder ${path}`);
    for (const name of [...this.files.keys()]) {
      if (name.startsWith(`${path}/`)) this.files.delete(name);
    }
  }

  private async pass(operation: string): Promise<void> {
    this.log.push(operation);
    const gate = this.gates.shift();
    if (gate) await gate.promise;
  }
}
