import { afterEach, describe, expect, it, vi } from 'vitest';

const sentry = vi.hoisted(() => ({
  init: vi.fn(),
  browserTracingIntegration: vi.fn(() => ({ name: 'BrowserTracing' })),
  captureException: vi.fn(),
  captureMessage: vi.fn(),
  captureFeedback: vi.fn(),
}));
vi.mock('@sentry/react', () => sentry);
const beacon = vi.hoisted(() => ({ postJson: vi.fn() }));
vi.mock('./beacon', () => beacon);

const { WebErrorReporter } = await import('./error-reporter');

afterEach(() => {
  vi.clearAllMocks();
  vi.unstubAllGlobals();
});

describe('WebErrorReporter', () => {
  it('with a key, starts Sentry with full sampling before the app and holds earlier reports for it', async () => {
    const reporter = new WebErrorReporter('https://key@sentry.example/1', '/_local/errors');
    await reporter.captureMessage('Failed to get latest commit from server', [403, 'rate limited', {}]);
    expect(sentry.captureMessage).not.toHaveBeenCalled();

    const order: string[] = [];
    sentry.init.mockImplementation(() => order.push('sentry'));
    await reporter.init(() => order.push('app'));

    expect(order).toEqual(['sentry', 'app']);
    expect(sentry.init).toHaveBeenCalledWith(expect.objectContaining({ dsn: 'https://key@sentry.example/1', tracesSampleRate: 1.0, profilesSampleRate: 1.0 }));
    expect(sentry.captureMessage).toHaveBeenCalledWith('Failed to get latest commit from server', { extra: { params: [403, 'rate limited', {}] } });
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
});
