import { describe, expect, it } from 'vitest';
import { ReportQueue, type QueueStorage, type SendOutcome } from './report-queue';

class MemoryStorage implements QueueStorage {
  constructor(
    public text: string | null = null,
    public failWrites = false,
  ) {}
  read() {
    return this.text;
  }
  write(text: string) {
    if (this.failWrites) throw new Error('quota');
    this.text = text;
  }
}

/** A sink whose answer can be switched; records what it received. */
function fakeSink(initial: SendOutcome | 'throw' = 'sent') {
  const sink = {
    outcome: initial,
    received: [] as unknown[],
    ids: [] as unknown[],
    send: async (report: Record<string, unknown>): Promise<SendOutcome> => {
      if (sink.outcome === 'throw') throw new TypeError('Failed to fetch');
      if (sink.outcome === 'sent') {
        sink.ids.push(report.reportId);
        sink.received.push(withoutId(report));
      }
      return sink.outcome;
    },
  };
  return sink;
}

const withoutId = ({ reportId: _id, ...report }: Record<string, unknown>) => report;
const pendingOf = (queue: ReportQueue) => queue.pending.map(withoutId);

const message = (n: number) => ({ kind: 'message', message: `m${n}` });
const exception = (n: number) => ({ kind: 'exception', message: `e${n}` });

describe('ReportQueue', () => {
  it('sends at once when the sink answers, leaving nothing stored', async () => {
    const storage = new MemoryStorage();
    const sink = fakeSink();
    const queue = new ReportQueue(storage, sink.send);
    await queue.add(message(1));
    expect(sink.received).toEqual([message(1)]);
    expect(JSON.parse(storage.text!)).toEqual([]);
  });

  it('keeps offline reports across a restart and sends them in order when the network returns', async () => {
    const storage = new MemoryStorage();
    const sink = fakeSink('throw');
    const first = new ReportQueue(storage, sink.send);
    await first.add(message(1));
    await first.add({ kind: 'feedback', feedback: { comments: 'hi' } });
    expect(sink.received).toEqual([]);

    // The app was closed while offline; the next run starts online.
    sink.outcome = 'sent';
    const second = new ReportQueue(storage, sink.send);
    await second.flush();
    expect(sink.received).toEqual([message(1), { kind: 'feedback', feedback: { comments: 'hi' } }]);
    expect(second.pending).toEqual([]);
    // The same ids as stored: the sink can tell a report sent again from a new one.
    expect(sink.ids).toEqual(first.pending.map((r) => r.reportId));
  });

  it('stops at the first report that must wait, so later ones never overtake it', async () => {
    const sink = fakeSink('retry');
    const queue = new ReportQueue(new MemoryStorage(), sink.send);
    await queue.add(message(1));
    await queue.add(message(2));
    sink.outcome = 'sent';
    await queue.flush();
    expect(sink.received).toEqual([message(1), message(2)]);
  });

  it('forgets a report the sink refuses and goes on with the next', async () => {
    let calls = 0;
    const received: unknown[] = [];
    const queue = new ReportQueue(new MemoryStorage(), async (report) => {
      calls++;
      if (report.message === 'm1') return 'drop';
      received.push(withoutId(report));
      return 'sent';
    });
    await queue.add(message(1));
    await queue.add(message(2));
    expect(received).toEqual([message(2)]);
    expect(calls).toBe(2);
  });

  it('sends each report once when flushes overlap', async () => {
    const received: unknown[] = [];
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const queue = new ReportQueue(new MemoryStorage(), async (report) => {
      await gate;
      received.push(withoutId(report));
      return 'sent';
    });
    const adds = [queue.add(message(1)), queue.add(message(2)), queue.flush()];
    release();
    await Promise.all(adds);
    expect(received).toEqual([message(1), message(2)]);
  });

  it('over the limit drops crash traces before anything a visitor wrote', async () => {
    const sink = fakeSink('retry');
    const queue = new ReportQueue(new MemoryStorage(), sink.send, 3);
    await queue.add(message(1));
    await queue.add(exception(1));
    await queue.add(message(2));
    await queue.add(message(3));
    expect(pendingOf(queue)).toEqual([message(1), message(2), message(3)]);
    await queue.add(message(4));
    expect(pendingOf(queue)).toEqual([message(2), message(3), message(4)]);
  });

  it.each([['not json'], ['{"kind":"message"}'], ['[1, null, {"kind":"message"}]']])('reads damaged storage %j as what it can use', (text) => {
    const queue = new ReportQueue(new MemoryStorage(text), fakeSink().send);
    expect(queue.pending).toEqual(text.startsWith('[') ? [{ kind: 'message' }] : []);
  });

  it('still sends when storage refuses to write', async () => {
    const sink = fakeSink();
    const queue = new ReportQueue(new MemoryStorage(null, true), sink.send);
    await queue.add(message(1));
    expect(sink.received).toEqual([message(1)]);
  });
});
