import { afterEach, describe, expect, it, vi } from 'vitest';

const sentry = vi.hoisted(() => ({
  init: vi.fn(),
  browserTracingIntegration: vi.fn(() => ({ name: 'BrowserTracing' })),
  captureException: vi.fn(),
  captureMessage: vi.fn(),
  captureFeedback: vi.fn(),
  scopeCaptureMessage: vi.fn(),
  getCurrentScope: vi.fn(),
}));
sentry.getCurrentScope.mockImplementation(() => ({ captureMessage: sentry.scopeCaptureMessage }));
vi.mock('@sentry/react', () => sentry);
const beacon = vi.hoisted(() => ({ postJson: vi.fn() }));
vi.mock('./beacon', () => beacon);

const { WebErrorReporter } = await import('./error-reporter');

afterEach(() => {
  vi.clearAllMocks();
  sentry.getCurrentScope.mockImplementation(() => ({ captureMessage: sentry.scopeCaptureMessage }));
  vi.unstubAllGlobals();
});

describe('WebErrorReporter', () => {
  it('with a key, starts Sentry with full sampling before the app and holds earlier reports for it', async () => {
    const reporter = new WebErrorReporter('https://key@sentry.example/1', '/_local/errors');
    const eventId = await reporter.captureMessage('Failed to get latest commit from server', [403, 'rate limited', {}]);
    expect(eventId).toMatch(/^[0-9a-f]{32}$/);
    expect(sentry.scopeCaptureMessage).not.toHaveBeenCalled();

    const order: string[] = [];
    sentry.init.mockImplementation(() => order.push('sentry'));
    await reporter.init(() => order.push('app'));

    expect(order).toEqual(['sentry', 'app']);
    expect(sentry.init).toHaveBeenCalledWith(expect.objectContaining({ dsn: 'https://key@sentry.example/1', tracesSampleRate: 1.0, profilesSampleRate: 1.0 }));
    // Under the id already handed out, so feedback sent meanwhile still refers to it.
    expect(sentry.scopeCaptureMessage).toHaveBeenCalledWith('Failed to get latest commit from server', undefined, {
      event_id: eventId,
      captureContext: { extra: { params: [403, 'rate limited', {}] } },
    });
    expect(beacon.postJson).not.toHaveBeenCalled();
  });

  it('without a key, posts reports to the sink, including uncaught errors and rejections', async () => {
    const page = new EventTarget();
    vi.stubGlobal('window', page);
    const reporter = new WebErrorReporter('', '/_local/errors');
    const runApp = vi.fn();
    await reporter.init(runApp);
    expect(runApp).toHaveBeenCalledOnce();

    await reporter.captureException(new TypeError('Failed to fetch'));
    page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'backend down' }));
    page.dispatchEvent(Object.assign(new Event('error'), { error: new Error('Could not launch') }));

    expect(beacon.postJson.mock.calls.map(([url, report]) => [url, report.kind, report.message])).toEqual([
      ['/_local/errors', 'exception', 'TypeError: Failed to fetch'],
      ['/_local/errors', 'exception', 'backend down'],
      ['/_local/errors', 'exception', 'Error: Could not launch'],
    ]);
    expect(sentry.init).not.toHaveBeenCalled();
  });

  describe('feedback: a message event, then the comments attached to its id', () => {
    it('with Sentry up, uses the id Sentry gives and sends the comments as its feedback, without a name', async () => {
      const reporter = new WebErrorReporter('https://key@sentry.example/1', '/_local/errors');
      await reporter.init(() => {});
      sentry.captureMessage.mockReturnValueOnce('0123abcd');
      const eventId = await reporter.captureMessage('User Feedback');
      await reporter.captureFeedback({ eventId, comments: 'Map is great', email: 'a@b.co' });
      expect(eventId).toBe('0123abcd');
      expect(sentry.captureFeedback).toHaveBeenCalledWith({ message: 'Map is great', email: 'a@b.co', associatedEventId: '0123abcd' });
      expect(beacon.postJson).not.toHaveBeenCalled();
    });

    it('without a key, posts both to the sink under one fresh id', async () => {
      vi.stubGlobal('window', new EventTarget());
      const reporter = new WebErrorReporter('', '/_local/errors');
      await reporter.init(() => {});
      const eventId = await reporter.captureMessage('Suggest Edit: Corn Roasters [shop_vendor/corn-roasters]');
      await reporter.captureFeedback({ eventId, comments: 'Closed on Mondays' });
      expect(await reporter.captureMessage('User Feedback')).not.toBe(eventId);
      expect(beacon.postJson.mock.calls.slice(0, 2).map(([, report]) => report)).toEqual([
        { kind: 'message', message: 'Suggest Edit: Corn Roasters [shop_vendor/corn-roasters]', params: undefined, eventId },
        { kind: 'feedback', eventId, comments: 'Closed on Mondays', email: undefined },
      ]);
    });
  });
});
