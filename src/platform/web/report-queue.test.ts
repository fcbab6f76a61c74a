/*
 * Drives ReportQueue with a storage in memory and a sink whose answer the tests control, and
 * checks what is sent, in which order, and what stays pending. Several queues made on one storage
 * play a restart or two tabs. Other cases cover overlapping flushes, the entry limit, damaged
 * entries and a full storage. The last part runs the queue on localQueueStorage over a stubbed
 * localStorage, to see reports in the old single-key form taken over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localQueueStorage, ReportQueue, type QueueStorage, type Report, type SendOutcome } from './report-queue';

/** One storage shared by every queue made on it, as local storage is by the tabs of one origin. */
class MemoryStorage implements QueueStorage {
  readonly items = new Map<string, string>();
  full = false;
  entries() {
    // Copied into an array, so a caller can put or remove entries while walking the result.
    return [...this.items].map(([key, text]) => ({ key, text }));
  }
  put(key: string, text: string) {
    // Thrown before the map is touched, so a failed put leaves the earlier content as it was, like
    // a browser's setItem over its quota.
    if (this.full) throw new DOMException('quota', 'QuotaExceededError');
    this.items.set(key, text);
  }
  remove(key: string) {
    this.items.delete(key);
  }
}

/** A sink whose answer can be switched; records what it received, one array per request. */
function fakeSink(initial: SendOutcome | 'throw' = 'sent') {
  const sink = {
    outcome: initial,
    received: [] as Report[][],
    ids: [] as unknown[],
    // Refers to sink by name rather than by this, because the tests pass sink.send on its own. It
    // reads outcome at each call, so changing it affects queues that already hold the function.
    send: async (reports: Report[]): Promise<SendOutcome> => {
      if (sink.outcome === 'throw') throw new TypeError('Failed to fetch');
      if (sink.outcome === 'sent') {
        // Ids are recorded apart from the reports, and only for accepted requests, so received
        // shows exactly what got through.
        sink.ids.push(...reports.map((r) => r.reportId));
        sink.received.push(reports.map(withoutId));
      }
      return sink.outcome;
    },
  };
  return sink;
}

/**
 * The ids are generated, so expectations compare the reports without them.
 */
const withoutId = ({ reportId: _id, ...report }: Report) => report;
const pendingOf = (queue: ReportQueue) => queue.pending.map((reports) => reports.map(withoutId));

const message = (n: number) => ({ kind: 'message', message: `m${n}` });
const exception = (n: number) => ({ kind: 'exception', message: `e${n}` });
/**
 * One comment is two reports tied by the same eventId. Added in a single call they form one entry,
 * which the queue has to send, keep or drop as a whole.
 */
const comment = (n: number) => [
  { kind: 'message', message: 'User Feedback', eventId: `ev${n}` },
  { kind: 'feedback', eventId: `ev${n}`, comments: `c${n}` },
];

/**
 * Shared by all queues and moved on by each reading, so times never repeat, even between two tabs
 * or across a restart in the same test.
 */
let clock = 1_000;
const options = (extra: object = {}) => ({ now: () => clock++, ...extra });

describe('ReportQueue', () => {
  it('sends at once when the sink answers, leaving nothing stored', async () => {
    const storage = new MemoryStorage();
    const sink = fakeSink();
    const queue = new ReportQueue(storage, sink.send, options());
    expect(await queue.add([message(1)])).toBe('sent');
    expect(sink.received).toEqual([[message(1)]]);
    expect(storage.items.size).toBe(0);
  });

  it('keeps offline reports across a restart and sends them in order when the network returns', async () => {
    const storage = new MemoryStorage();
    const sink = fakeSink('throw');
    const first = new ReportQueue(storage, sink.send, options());
    expect(await first.add([message(1)])).toBe('kept');
    expect(await first.add(comment(1), { visitor: true })).toBe('kept');
    // Taken before the second queue exists, so the comparison at the end proves that the ids came
    // out of the storage and were not made anew.
    const stored = first.pending.flat().map((r) => r.reportId);

    sink.outcome = 'sent';
    const second = new ReportQueue(storage, sink.send, options());
    await second.flush();
    // A message and its comments travel in one request.
    expect(sink.received).toEqual([[message(1)], comment(1)]);
    expect(second.pending).toEqual([]);
    // The same ids as stored: the sink can tell a report sent again from a new one.
    expect(sink.ids).toEqual(stored);
  });

  it('loses no comment when two tabs add reports offline, each with its own copy', async () => {
    const storage = new MemoryStorage();
    const sink = fakeSink('throw');
    const tabA = new ReportQueue(storage, sink.send, options());
    // Both queues exist before anything is added, so neither can have read the other's reports at
    // its start. The flush on tab B must still find comments 1 and 3 from tab A and send them in
    // the order of adding.
    const tabB = new ReportQueue(storage, sink.send, options());
    await tabA.add(comment(1), { visitor: true });
    await tabB.add(comment(2), { visitor: true });
    await tabA.add(comment(3), { visitor: true });

    sink.outcome = 'sent';
    await tabB.flush();
    expect(sink.received).toEqual([comment(1), comment(2), comment(3)]);
    expect(storage.items.size).toBe(0);
  });

  it('stops at the first entry that must wait, so later ones never overtake it', async () => {
    const sink = fakeSink('retry');
    const queue = new ReportQueue(new MemoryStorage(), sink.send, options());
    await queue.add([message(1)]);
    await queue.add([message(2)]);
    sink.outcome = 'sent';
    await queue.flush();
    // Nothing was recorded while the sink answered retry. After the switch a single flush delivers
    // both entries, oldest first and as separate requests.
    expect(sink.received).toEqual([[message(1)], [message(2)]]);
  });

  it('forgets an entry the sink refuses and goes on with the next', async () => {
    const received: unknown[] = [];
    const queue = new ReportQueue(
      new MemoryStorage(),
      async ([report]) => {
        // A refusal is final: m1 is neither recorded here nor left in pending, and m2 still gets
        // its turn.
        if (report.message === 'm1') return 'drop';
        received.push(withoutId(report));
        return 'sent';
      },
      options(),
    );
    await queue.add([message(1)]);
    await queue.add([message(2)]);
    expect(received).toEqual([message(2)]);
    expect(queue.pending).toEqual([]);
  });

  it('sends each entry once when flushes overlap', async () => {
    const received: unknown[] = [];
    let release!: () => void;
    // Holds the first request open until the three calls below have all been made, so that they
    // really overlap. Once released it stays resolved, and later requests pass straight through.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const queue = new ReportQueue(
      new MemoryStorage(),
      async (reports) => {
        await gate;
        received.push(...reports.map(withoutId));
        return 'sent';
      },
      options(),
    );
    const adds = [queue.add([message(1)]), queue.add([message(2)]), queue.flush()];
    release();
    await Promise.all(adds);
    // Three calls but two entries: had each call sent whatever it found waiting, a message would
    // show up here more than once.
    expect(received).toEqual([message(1), message(2)]);
  });

  it('over the limit drops crashes and automatic messages before anything a visitor wrote, and a comment only with its message', async () => {
    const sink = fakeSink('retry');
    // The limit counts entries, not reports. Five entries are added against a limit of three, and
    // the two automatic ones are those that go, leaving three comments, or six reports.
    const queue = new ReportQueue(new MemoryStorage(), sink.send, options({ maxEntries: 3 }));
    await queue.add(comment(1), { visitor: true });
    await queue.add([exception(1)]);
    await queue.add([message(1)]); // "Failed to get latest commit", say
    await queue.add(comment(2), { visitor: true });
    await queue.add(comment(3), { visitor: true });
    expect(pendingOf(queue)).toEqual([comment(1), comment(2), comment(3)]);
    // Being newer does not help an automatic message: with three comments filling the queue, none
    // of these 45 displaces one.
    for (let n = 0; n < 45; n++) await queue.add([message(n)]);
    expect(pendingOf(queue)).toEqual([comment(1), comment(2), comment(3)]);
    // Now only visitors' entries are left to choose from, so the oldest goes, and both of its
    // reports with it.
    await queue.add(comment(4), { visitor: true });
    expect(pendingOf(queue)).toEqual([comment(2), comment(3), comment(4)]);
  });

  it('drops damaged stored entries and reads the rest', async () => {
    const storage = new MemoryStorage();
    // Three kinds of damage: text that is not JSON, an object whose reports is no array, and an
    // array in which only the last item is a report.
    storage.items.set('0001', 'not json');
    storage.items.set('0002', '{"reports":"nope"}');
    storage.items.set('0003', JSON.stringify({ visitor: true, reports: [1, null, { kind: 'message' }] }));
    const queue = new ReportQueue(storage, fakeSink('retry').send, options());
    // Of the third entry only the object survives; the number and the null are left out. The
    // stored report had no id, and reading it does not add one.
    expect(queue.pending).toEqual([[{ kind: 'message' }]]);
    // The two unreadable entries are removed from the storage as well, not just passed over.
    expect([...storage.items.keys()]).toEqual(['0003']);
  });

  it('a visitor waits only until the entry is stored, not for a slow network', async () => {
    // This sink never answers, so an add that waited for the sending would hang until the test
    // timed out.
    const queue = new ReportQueue(new MemoryStorage(), () => new Promise<SendOutcome>(() => {}), options());
    expect(await queue.add(comment(1), { visitor: true, settleWhenStored: true })).toBe('kept');
  });

  describe('with storage full', () => {
    it('still sends, and says a report it could neither send nor keep is lost', async () => {
      const storage = new MemoryStorage();
      storage.full = true;
      const sink = fakeSink();
      const queue = new ReportQueue(storage, sink.send, options());
      expect(await queue.add(comment(1), { visitor: true })).toBe('sent');
      sink.outcome = 'throw';
      // Lost means that neither the sink nor the storage took the report. It still waits in this
      // queue's memory, as the next check shows, so it lasts only as long as the queue does.
      expect(await queue.add(comment(2), { visitor: true })).toBe('lost');
      expect(pendingOf(queue)).toEqual([comment(2)]);
    });

    // Both ways into the queue have to retry the storing. The sink throws throughout, so the
    // comment cannot get away by being sent instead.
    it.each([
      ['the next report', (queue: ReportQueue) => queue.add([message(9)])],
      ['the next flush (start, online)', (queue: ReportQueue) => queue.flush()],
    ])('stores what waits in memory once space has freed, at %s', async (_when, next) => {
      const storage = new MemoryStorage();
      storage.full = true;
      const queue = new ReportQueue(storage, fakeSink('throw').send, options());
      await queue.add(comment(1), { visitor: true });
      expect(storage.items.size).toBe(0);
      storage.full = false;
      // The check after this looks only at the first entry, because in one of the rows message 9
      // has been added behind the comment.
      await next(queue);
      // A new run on the same storage finds the comment.
      expect(pendingOf(new ReportQueue(storage, fakeSink('retry').send, options()))[0]).toEqual(comment(1));
    });
  });

  it('makes its ids without crypto.randomUUID, which insecure origins lack', async () => {
    const { randomUUID } = crypto;
    // Configurable, or the finally block could not define the property again to restore it for
    // later tests.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const sink = fakeSink();
      await new ReportQueue(new MemoryStorage(), sink.send, options()).add([message(1)]);
      // 32 hex digits, which is 16 bytes at two digits each.
      expect(sink.ids[0]).toMatch(/^[0-9a-f]{32}$/);
    } finally {
      Object.defineProperty(crypto, 'randomUUID', { value: randomUUID, configurable: true });
    }
  });
});

describe('localQueueStorage', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('moves the reports an earlier version kept under one key into entries of their own, a comment still a visitor’s', async () => {
    const data = new Map<string, string>();
    // A map with the parts of the Storage interface needed to walk keys by index. The length is a
    // getter, so it follows entries being added and removed, and missing keys give null, as in a
    // browser.
    vi.stubGlobal('localStorage', {
      get length() {
        return data.size;
      },
      key: (i: number) => [...data.keys()][i] ?? null,
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, v),
      removeItem: (k: string) => void data.delete(k),
    });
    // The old form is one flat array, with no visitor flag and nothing that groups a comment with
    // its message. Its three reports therefore become three entries.
    data.set('fairvane.pendingReports', JSON.stringify([exception(1), ...comment(1)]));
    data.set('other.key', 'untouched');
    const sink = fakeSink('retry');
    // Three entries come over against a limit of two, and the next check still finds them all:
    // taking them over drops nothing, and the limit shows only after the add.
    const queue = new ReportQueue(localQueueStorage('fairvane.pendingReports'), sink.send, options({ maxEntries: 2 }));
    expect(pendingOf(queue)).toEqual([[exception(1)], [comment(1)[0]], [comment(1)[1]]]);
    // Over the limit the crash goes first.
    await queue.add([message(1)]);
    // With the new message there are four entries for two places. The crash and the automatic
    // message go, so both halves of the comment were recognised as a visitor's.
    expect(pendingOf(queue).flat()).toEqual(comment(1));
    expect(data.has('fairvane.pendingReports')).toBe(false);
    // Keys that do not belong to the queue stay as they were, although they share the same
    // localStorage.
    expect(data.get('other.key')).toBe('untouched');
  });
});
