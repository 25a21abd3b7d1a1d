import { HistoryReaderScope, historyReaderMain } from '../history-reader';

type Message = Parameters<NonNullable<HistoryReaderScope['onmessage']>>[0]['data'];
type Reply = Parameters<HistoryReaderScope['postMessage']>[0];

/**
 * A worker that runs the history reader's code in this thread, each message copied as a real one is and
 * handed over only when `deliver` is called: until then the page and the reader wait on each other, as
 * across threads. `failing` makes the next worker fail at its first message, as one whose script did not
 * load.
 */
export class FakeHistoryWorker {
  static made: FakeHistoryWorker[] = [];
  static failing = false;

  onmessage: ((event: { data: Reply }) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;
  /** What the page sent, and what the reader answered, in order. */
  readonly received: Message[] = [];
  readonly answered: Reply[] = [];
  private readonly queue: (() => void)[] = [];
  private readonly scope: HistoryReaderScope = {
    onmessage: null,
    postMessage: (reply) => {
      const copy = JSON.parse(JSON.stringify(reply)) as Reply;
      this.answered.push(copy);
      this.queue.push(() => this.onmessage?.({ data: copy }));
    },
  };
  private readonly fails = FakeHistoryWorker.failing;

  constructor() {
    FakeHistoryWorker.made.push(this);
    FakeHistoryWorker.failing = false;
    historyReaderMain(this.scope);
  }

  postMessage(message: Message): void {
    const copy = JSON.parse(JSON.stringify(message)) as Message;
    this.received.push(copy);
    this.queue.push(() => (this.fails ? this.onerror?.() : this.scope.onmessage?.({ data: copy })));
  }

  /** Hands over every message either way until none is left. */
  static deliver(): void {
    for (let more = true; more;) {
      more = false;
      for (const worker of FakeHistoryWorker.made) {
        const next = worker.queue.shift();
        if (next) {
          next();
          more = true;
        }
      }
    }
  }

  /** Stands in for the platform's Worker and blob addresses until `uninstall`. */
  static install(): () => void {
    FakeHistoryWorker.made = [];
    FakeHistoryWorker.failing = false;
    const globals = globalThis as unknown as { Worker?: unknown };
    const [worker, objectUrl] = [globals.Worker, URL.createObjectURL];
    globals.Worker = FakeHistoryWorker;
    URL.createObjectURL = () => 'blob:history-reader';
    return () => {
      globals.Worker = worker;
      URL.createObjectURL = objectUrl;
    };
  }
}
