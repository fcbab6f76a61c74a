/*
 * Checks how the reporter routes, cleans and withholds error reports, with the Sentry module
 * mocked and the device queue replaced by a fake. The first constructor argument picks the route:
 * a key leads to Sentry, an empty string to the queue. Most tests stub window with a bare
 * EventTarget, run init, raise or capture something, and then read the recorded calls. The Sentry
 * mocks are shared by the tests, so their calls are cleared after each one; the first call on
 * record then belongs to the test at hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created in a
 * hoisted block as well.
 */
const sentry = vi.hoisted(() => ({
  init: vi.fn(),
  browserTracingIntegration: vi.fn(() => ({ name: 'BrowserTracing' })),
  captureException: vi.fn(),
  captureMessage: vi.fn(),
  captureFeedback: vi.fn(),
  scopeCaptureMessage: vi.fn(),
  getCurrentScope: vi.fn(),
  createTransport: vi.fn(),
  makeBrowserOfflineTransport: vi.fn((_make: unknown) => 'offline transport'),
}));
sentry.getCurrentScope.mockImplementation(() => ({ captureMessage: sentry.scopeCaptureMessage }));
vi.mock('@sentry/react', () => sentry);

/** Stands in for the device queue in front of the sink. */
function fakeQueue() {
  // The answers mimic a queue that stored the reports but has not sent them. The typed parameters
  // are there for mock.calls, from which the tests read reports and options.
  return {
    add: vi.fn(
      async (_reports: Record<string, unknown>[], _options?: { visitor?: boolean; settleWhenStored?: boolean }): Promise<'sent' | 'kept' | 'lost'> => 'kept',
    ),
    flush: vi.fn(async () => {}),
  };
}
/** The reports of every queued entry, flattened. */
const queuedReports = (queue: ReturnType<typeof fakeQueue>) => queue.add.mock.calls.flatMap(([reports]) => reports);

const { WebErrorReporter, isExpectedCondition } = await import('./error-reporter');

afterEach(() => {
  // Clearing forgets the calls but keeps the implementations, so getCurrentScope still returns its
  // scope in the next test.
  vi.clearAllMocks();
  vi.unstubAllGlobals();
});

describe('WebErrorReporter', () => {
  it('with a key, starts Sentry with the traces setting and the offline transport before the app, and holds earlier reports for it', async () => {
    const queue = fakeQueue();
    const reporter = new WebErrorReporter('https://key@sentry.example/1', '/_local/errors', queue);
    // Before init the reporter has a key but no Sentry, so the message waits in its pending list
    // while the id is returned at once.
    const eventId = await reporter.captureMessage('Failed to get latest commit from server', [403, 'rate limited', {}]);
    expect(eventId).toMatch(/^[0-9a-f]{32}$/);
    expect(sentry.scopeCaptureMessage).not.toHaveBeenCalled();

    const order: string[] = [];
    sentry.init.mockImplementation(() => order.push('sentry'));
    // init starts Sentry, then sends what was pending, and runs the app last, so an error during
    // the app's start already finds Sentry listening.
    await reporter.init(() => order.push('app'));

    expect(order).toEqual(['sentry', 'app']);
    // The constructor gets no fourth argument here, so the traces rate is the one from config.
    expect(sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: 'https://key@sentry.example/1', tracesSampleRate: 0.1, profilesSampleRate: 1.0, transport: 'offline transport' }),
    );
    expect(sentry.makeBrowserOfflineTransport).toHaveBeenCalledWith(expect.any(Function));
    // Under the id already handed out, so feedback sent meanwhile still refers to it.
    expect(sentry.scopeCaptureMessage).toHaveBeenCalledWith('Failed to get latest commit from server', undefined, {
      event_id: eventId,
      captureContext: { extra: { params: [403, 'rate limited', {}] } },
    });
    // With a key set the sink queue is no fallback, not even for reports made before Sentry is up.
    expect(queue.add).not.toHaveBeenCalled();
  });

  it('without a key, queues reports for the sink, including uncaught errors and rejections', async () => {
    // The reporter adds its error, unhandledrejection and online listeners to window; a bare
    // EventTarget lets the test fire those events itself.
    const page = new EventTarget();
    vi.stubGlobal('window', page);
    const queue = fakeQueue();
    const reporter = new WebErrorReporter('', '/_local/errors', queue);
    const runApp = vi.fn();
    await reporter.init(runApp);
    expect(runApp).toHaveBeenCalledOnce();

    // This failed fetch is reported because navigator.onLine is not false here; offline it would
    // count as an expected condition.
    await reporter.captureException(new TypeError('Failed to fetch'));
    // A rejection reason need not be an Error. A string is reported as it stands, without the
    // "Error: " prefix that a name and message would give.
    page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'backend down' }));
    page.dispatchEvent(Object.assign(new Event('error'), { error: new Error('Could not launch') }));
    // The browser's own notice about a resize observer is no fault of the app.
    page.dispatchEvent(Object.assign(new Event('error'), { error: null, message: 'ResizeObserver loop completed with undelivered notifications.' }));

    // Four reports were raised and three are queued: the resize notice carries no error object and
    // its text matches the known browser notice.
    expect(queuedReports(queue).map((report) => [report.kind, report.message])).toEqual([
      ['exception', 'TypeError: Failed to fetch'],
      ['exception', 'backend down'],
      ['exception', 'Error: Could not launch'],
    ]);
    expect(sentry.init).not.toHaveBeenCalled();
  });

  it('without a key, sends what an earlier run left waiting at start and again whenever the network returns', async () => {
    const page = new EventTarget();
    vi.stubGlobal('window', page);
    const queue = fakeQueue();
    await new WebErrorReporter('', '/_local/errors', queue).init(() => {});
    expect(queue.flush).toHaveBeenCalledTimes(1);
    page.dispatchEvent(new Event('online'));
    // The count is cumulative: one flush from init and one from the online event.
    expect(queue.flush).toHaveBeenCalledTimes(2);
  });

  it('stores reports as plain data: errors keep their text, cycles are cut', async () => {
    vi.stubGlobal('window', new EventTarget());
    const queue = fakeQueue();
    const reporter = new WebErrorReporter('', '/_local/errors', queue);
    // JSON.stringify alone would throw on this cycle and turn the RangeError into an empty object,
    // since an error's own fields are not enumerable.
    const cyclic: Record<string, unknown> = { at: 'parse' };
    cyclic.self = cyclic;
    const eventId = await reporter.captureMessage('Odd data', [new RangeError('too big'), cyclic]);
    expect(queue.add.mock.calls[0][0][0]).toEqual({
      kind: 'message',
      message: 'Odd data',
      params: [expect.objectContaining({ name: 'RangeError', message: 'too big' }), { at: 'parse', self: '[Circular]' }],
      eventId,
    });
  });

  describe('a visitor’s report: a message event of its own, with the comments attached to its id', () => {
    it('with Sentry up, sends each as its own event, passing the duplicate filter, with the feedback under its id and no name', async () => {
      const reporter = new WebErrorReporter('https://key@sentry.example/1', '/_local/errors', fakeQueue());
      await reporter.init(() => {});
      // The answer is 'kept' as soon as the calls to Sentry went through without throwing; the
      // reporter does not wait for delivery, so it cannot say 'sent'.
      expect(await reporter.sendVisitorReport({ message: 'User Feedback', comments: 'Map is great', email: 'a@b.co' })).toBe('kept');
      expect(await reporter.sendVisitorReport({ message: 'User Feedback', comments: 'And the search', email: undefined })).toBe('kept');
      // The third argument of the scope's captureMessage is the hint, which carries the id made by
      // the reporter.
      const ids = sentry.scopeCaptureMessage.mock.calls.map(([, , hint]) => (hint as { event_id: string }).event_id);
      expect(new Set(ids).size).toBe(2);
      expect(sentry.captureFeedback.mock.calls.map(([feedback]) => feedback)).toEqual([
        { message: 'Map is great', email: 'a@b.co', associatedEventId: ids[0] },
        { message: 'And the search', email: undefined, associatedEventId: ids[1] },
      ]);

      // Sentry's real duplicate filter, as the reporter installs it.
      const { dedupeIntegration } = await vi.importActual<typeof import('@sentry/react')>('@sentry/react');
      // The reporter passes integrations as a function of Sentry's defaults, so the test can call
      // it with the real filter alone and get the wrapped one back, still named 'Dedupe'.
      const { integrations } = sentry.init.mock.calls[0][0] as {
        integrations: (d: unknown[]) => { name: string; processEvent?: (event: object, hint: object, client: object) => unknown }[];
      };
      const dedupe = integrations([dedupeIntegration()]).find((i) => i.name === 'Dedupe')!;
      const visitorEvent = () => ({ message: 'User Feedback', tags: { visitor_report: 'yes' } });
      expect([visitorEvent(), visitorEvent()].map((e) => dedupe.processEvent!(e, {}, {}))).toEqual([visitorEvent(), visitorEvent()]);
      const automatic = () => ({ message: 'Failed to get latest commit from server' });
      // The wrapper returns visitor events without showing them to the filter, so the first
      // automatic event has nothing before it to match and passes; the second equals it and is
      // dropped as null.
      expect([automatic(), automatic()].map((e) => dedupe.processEvent!(e, {}, {}))).toEqual([automatic(), null]);
    });

    it('without a key, queues message and comments as one entry of a visitor, and passes on where it is', async () => {
      vi.stubGlobal('window', new EventTarget());
      const queue = fakeQueue();
      const reporter = new WebErrorReporter('', '/_local/errors', queue);
      await reporter.init(() => {});
      // The fake's usual answer is 'kept', so a 'lost' coming back can only be the queue's own
      // answer passed on.
      queue.add.mockResolvedValueOnce('lost');
      expect(await reporter.sendVisitorReport({ message: 'Suggest Edit: Corn Roasters [shop_vendor/corn-roasters]', comments: 'Closed on Mondays' })).toBe(
        'lost',
      );
      // Destructuring the first call shows that both reports travel in one add, so message and
      // comments cannot be separated in the queue.
      const [[reports, options]] = queue.add.mock.calls;
      expect(options).toEqual({ visitor: true, settleWhenStored: true });
      // Undefined fields are left out of what is stored.
      expect(reports).toEqual([
        { kind: 'message', message: 'Suggest Edit: Corn Roasters [shop_vendor/corn-roasters]', eventId: expect.stringMatching(/^[0-9a-f]{32}$/) },
        { kind: 'feedback', eventId: reports[0].eventId, comments: 'Closed on Mondays' },
      ]);
    });
  });

  describe('never feeds on itself', () => {
    it('on an insecure origin without crypto.randomUUID, makes its ids and reports an uncaught error once', async () => {
      const page = new EventTarget();
      vi.stubGlobal('window', page);
      // The real getRandomValues is bound before the stub takes effect, because it refuses to run
      // detached from its crypto object. randomUUID is left out, as browsers do on an insecure
      // origin.
      vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) });
      const queue = fakeQueue();
      const reporter = new WebErrorReporter('', '/_local/errors', queue);
      await reporter.init(() => {});
      expect(await reporter.captureMessage('Odd data')).toMatch(/^[0-9a-f]{32}$/);
      page.dispatchEvent(Object.assign(new Event('error'), { error: new Error('boom') }));
      expect(queuedReports(queue).map((r) => r.message)).toEqual(['Odd data', 'Error: boom']);
    });

    it('a report that fails inside the reporter is not reported again, and nothing escapes', async () => {
      const page = new EventTarget();
      vi.stubGlobal('window', page);
      const queue = fakeQueue();
      const reporter = new WebErrorReporter('', '/_local/errors', queue);
      await reporter.init(() => {});
      // dispatchEvent runs its listeners at once, so this error reaches captureException while the
      // first report is still being made. The reporting flag turns it away; without the flag each
      // add would raise an error that calls add again, without end.
      queue.add.mockImplementation(() => {
        // Where a failure inside reporting lands: the page's error handler.
        page.dispatchEvent(Object.assign(new Event('error'), { error: new Error('reporter broke') }));
        // This throws before there is a promise, so the catch on add's result cannot see it; the
        // try block in guarded has to.
        throw new Error('storage exploded');
      });
      await expect(reporter.captureException(new Error('first'))).resolves.toBeUndefined();
      expect(queue.add).toHaveBeenCalledTimes(1);
    });
  });

  describe('no report names an address', () => {
    it('to the sink: an uncaught error quoting a server answer and a message parameter holding a body are scrubbed', async () => {
      const page = new EventTarget();
      vi.stubGlobal('window', page);
      const queue = fakeQueue();
      const reporter = new WebErrorReporter('', '/_local/errors', queue);
      await reporter.init(() => {});
      page.dispatchEvent(Object.assign(new Event('error'), { error: new SyntaxError('"API rate limit exceeded for 203.0.113.77" is not valid JSON') }));
      await reporter.captureMessage('Backfill failed', [{ body: 'denied for 198.51.100.7' }]);
      // Searching the whole serialised output also covers a copy of the text in a stack or deep
      // inside the parameters.
      const sent = JSON.stringify(queuedReports(queue));
      expect(sent).not.toMatch(/203\.0\.113\.77|198\.51\.100\.7/);
      // Shows that the texts were queued with a replacement, since an empty queue would pass the
      // check above too.
      expect(sent).toContain('[address]');
    });

    it('to Sentry: events its own handlers make are scrubbed, a visitor’s words are not', async () => {
      vi.stubGlobal('window', new EventTarget());
      await new WebErrorReporter('https://key@sentry.example/1', '/_local/errors', fakeQueue()).init(() => {});
      const { beforeSend } = sentry.init.mock.calls[0][0] as { beforeSend: (event: object, hint: object) => object | null };
      // beforeSend looks at the original exception first and drops expected conditions, so the
      // hint has to hold an ordinary fault for the scrubbing to be reached.
      const hint = { originalException: new Error('fault') };
      // Both an IP address and a mail address become "[address]", in exception values as well as
      // in extra.
      expect(beforeSend({ exception: { values: [{ value: 'limit for 203.0.113.77' }] }, extra: { body: 'me@example.org' } }, hint)).toEqual({
        exception: { values: [{ value: 'limit for [address]' }] },
        extra: { body: '[address]' },
      });
      const visitor = { message: 'write to me@example.org', tags: { visitor_report: 'yes' } };
      // Scrubbing changes the event in place, so a clone goes in; otherwise a changed event would
      // be compared with itself and pass.
      expect(beforeSend(structuredClone(visitor), hint)).toEqual(visitor);
    });
  });

  describe('expected conditions are not reported', () => {
    // Each row holds a name, the error, whether the device is online, and whether a report is due.
    // The same TypeError is expected offline but reported online, a refused permission is expected
    // even online, and a RangeError is reported even offline.
    it.each([
      ['a refused location permission', Object.assign(new Error('Location updates refused: denied'), { name: 'LocationRefusedError' }), true, false],
      ['a failed fetch while offline', new TypeError('Failed to fetch'), false, false],
      ['a failed fetch while online', new TypeError('Failed to fetch'), true, true],
      ['a fault', new RangeError('Invalid time value'), false, true],
    ])('%s', async (_name, error, online, reported) => {
      expect(isExpectedCondition(error, online)).toBe(!reported);
    });

    it('the reporter skips them, with Sentry too', async () => {
      vi.stubGlobal('window', new EventTarget());
      const queue = fakeQueue();
      // A sink address is set, so an ordinary error would have been queued even before init; the
      // empty queue is due to the check at the top of captureException.
      await new WebErrorReporter('', '/_local/errors', queue).captureException(Object.assign(new Error('refused'), { name: 'LocationRefusedError' }));
      expect(queue.add).not.toHaveBeenCalled();
      const reporter = new WebErrorReporter('https://key@sentry.example/1', '/_local/errors', queue);
      await reporter.init(() => {});
      const { beforeSend } = sentry.init.mock.calls[0][0] as { beforeSend: (event: object, hint: object) => object | null };
      // Errors caught by Sentry's own handlers never pass through captureException, so beforeSend
      // repeats the check; returning null drops the event.
      expect(beforeSend({}, { originalException: Object.assign(new Error('x'), { name: 'LocationRefusedError' }) })).toBeNull();
      expect(beforeSend({ message: 'm' }, { originalException: new Error('fault') })).toEqual({ message: 'm' });
    });
  });
});
