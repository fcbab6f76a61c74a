import { afterEach, describe, expect, it, vi } from 'vitest';

const sentry = vi.hoisted(() => ({
  init: vi.fn(),
  browserTracingIntegration: vi.fn(() => ({ name: 'BrowserTracing' })),
  captureException: vi.fn(),
  captureMessage: vi.fn(),
  captureFeedback: vi.fn(),
  scopeCaptureMessage: vi.fn(),
  getCurrentScope: vi.fn(),
  makeFetchTransport: vi.fn(),
  makeBrowserOfflineTransport: vi.fn(() => 'offline transport'),
}));
sentry.getCurrentScope.mockImplementation(() => ({ captureMessage: sentry.scopeCaptureMessage }));
vi.mock('@sentry/react', () => sentry);

/** Stands in for the device queue in front of the sink. */
function fakeQueue() {
  return { add: vi.fn(async (_report: Record<string, unknown>) => {}), flush: vi.fn(async () => {}) };
}

const { WebErrorReporter } = await import('./error-reporter');

afterEach(() => {
  vi.clearAllMocks();
  vi.unstubAllGlobals();
});

describe('WebErrorReporter', () => {
  it('with a key, starts Sentry with full sampling and the offline transport before the app, and holds earlier reports for it', async () => {
    const queue = fakeQueue();
    const reporter = new WebErrorReporter('https://key@sentry.example/1', '/_local/errors', queue);
    const eventId = await reporter.captureMessage('Failed to get latest commit from server', [403, 'rate limited', {}]);
    expect(eventId).toMatch(/^[0-9a-f]{32}$/);
    expect(sentry.scopeCaptureMessage).not.toHaveBeenCalled();

    const order: string[] = [];
    sentry.init.mockImplementation(() => order.push('sentry'));
    await reporter.init(() => order.push('app'));

    expect(order).toEqual(['sentry', 'app']);
    expect(sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: 'https://key@sentry.example/1', tracesSampleRate: 1.0, profilesSampleRate: 1.0, transport: 'offline transport' }),
    );
    expect(sentry.makeBrowserOfflineTransport).toHaveBeenCalledWith(sentry.makeFetchTransport);
    // Under the id already handed out, so feedback sent meanwhile still refers to it.
    expect(sentry.scopeCaptureMessage).toHaveBeenCalledWith('Failed to get latest commit from server', undefined, {
      event_id: eventId,
      captureContext: { extra: { params: [403, 'rate limited', {}] } },
    });
    expect(queue.add).not.toHaveBeenCalled();
  });

  it('without a key, queues reports for the sink, including uncaught errors and rejections', async () => {
    const page = new EventTarget();
    vi.stubGlobal('window', page);
    const queue = fakeQueue();
    const reporter = new WebErrorReporter('', '/_local/errors', queue);
    const runApp = vi.fn();
    await reporter.init(runApp);
    expect(runApp).toHaveBeenCalledOnce();

    await reporter.captureException(new TypeError('Failed to fetch'));
    page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'backend down' }));
    page.dispatchEvent(Object.assign(new Event('error'), { error: new Error('Could not launch') }));
    // The browser's own notice about a resize observer is no fault of the app.
    page.dispatchEvent(Object.assign(new Event('error'), { error: null, message: 'ResizeObserver loop completed with undelivered notifications.' }));

    expect(queue.add.mock.calls.map(([report]) => [report.kind, report.message])).toEqual([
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
    expect(queue.flush).toHaveBeenCalledTimes(2);
  });

  it('stores reports as plain data: errors keep their text, cycles are cut', async () => {
    vi.stubGlobal('window', new EventTarget());
    const queue = fakeQueue();
    const reporter = new WebErrorReporter('', '/_local/errors', queue);
    const cyclic: Record<string, unknown> = { at: 'parse' };
    cyclic.self = cyclic;
    const eventId = await reporter.captureMessage('Odd data', [new RangeError('too big'), cyclic]);
    expect(queue.add.mock.calls[0][0]).toEqual({
      kind: 'message',
      message: 'Odd data',
      params: [expect.objectContaining({ name: 'RangeError', message: 'too big' }), { at: 'parse', self: '[Circular]' }],
      eventId,
    });
  });

  describe('feedback: a message event, then the comments attached to its id', () => {
    it('with Sentry up, uses the id Sentry gives and sends the comments as its feedback, without a name', async () => {
      const queue = fakeQueue();
      const reporter = new WebErrorReporter('https://key@sentry.example/1', '/_local/errors', queue);
      await reporter.init(() => {});
      sentry.captureMessage.mockReturnValueOnce('0123abcd');
      const eventId = await reporter.captureMessage('User Feedback');
      await reporter.captureFeedback({ eventId, comments: 'Map is great', email: 'a@b.co' });
      expect(eventId).toBe('0123abcd');
      expect(sentry.captureFeedback).toHaveBeenCalledWith({ message: 'Map is great', email: 'a@b.co', associatedEventId: '0123abcd' });
      expect(queue.add).not.toHaveBeenCalled();
    });

    it('without a key, queues both for the sink under one fresh id, in order', async () => {
      vi.stubGlobal('window', new EventTarget());
      const queue = fakeQueue();
      const reporter = new WebErrorReporter('', '/_local/errors', queue);
      await reporter.init(() => {});
      const eventId = await reporter.captureMessage('Suggest Edit: Corn Roasters [shop_vendor/corn-roasters]');
      await reporter.captureFeedback({ eventId, comments: 'Closed on Mondays' });
      expect(await reporter.captureMessage('User Feedback')).not.toBe(eventId);
      // Undefined fields are left out of what is stored.
      expect(queue.add.mock.calls.slice(0, 2).map(([report]) => report)).toEqual([
        { kind: 'message', message: 'Suggest Edit: Corn Roasters [shop_vendor/corn-roasters]', eventId },
        { kind: 'feedback', eventId, comments: 'Closed on Mondays' },
      ]);
    });
  });
});
