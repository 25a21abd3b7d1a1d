/** Runs at most `limit` downloads at once, in the order asked; one given up while it waits never starts. */
export class DownloadQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limit: number) {}

  /** How many run now and how many wait: for tests and the debug screens. */
  get load(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting.length };
  }

  run<T>(signal: AbortSignal, task: () => Promise<T>, cancelled: () => Error = abortError): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        signal.removeEventListener('abort', giveUp);
        this.running += 1;
        task()
          .then(resolve, reject)
          .finally(() => {
            this.running -= 1;
            this.waiting.shift()?.();
          });
      };
      const giveUp = () => {
        const index = this.waiting.indexOf(start);
        if (index >= 0) this.waiting.splice(index, 1);
        reject(cancelled());
      };
      if (signal.aborted) {
        reject(cancelled());
      } else if (this.running < this.limit) {
        start();
      } else {
        signal.addEventListener('abort', giveUp, { once: true });
        this.waiting.push(start);
      }
    });
  }
}

function abortError(): Error {
  return new Error('Operation cancelled by user');
}
