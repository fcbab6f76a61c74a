import { config } from '../../config';
import type { AnalyticsParams, AnalyticsSink } from '../remote-services';
import { postJson, postJsonInOrder } from './beacon';

type Firebase = {
  analytics: import('firebase/analytics').Analytics;
  logEvent: typeof import('firebase/analytics').logEvent;
};

/**
 * Firebase Analytics when a key is configured, otherwise the local sink.
 * Start-up never waits for the SDK: it loads in the background and events
 * logged meanwhile are sent once it is there.
 */
export class WebAnalytics implements AnalyticsSink {
  private firebase?: Promise<Firebase | null>;
  /** Events for the sink, sent in batches one after another so they arrive in the order they were logged. */
  private readonly pending: { name: string; params: AnalyticsParams }[] = [];
  private sending = false;

  constructor(
    private readonly settings = config.firebase,
    private readonly sinkUrl = config.analyticsSinkUrl,
  ) {
    // A page being closed cannot wait for answers: whatever is left goes in one beacon.
    if (typeof window !== 'undefined') window.addEventListener('pagehide', () => this.flushAtOnce());
  }

  async init() {
    if (!this.settings.apiKey || this.firebase) return;
    this.firebase = loadFirebase(this.settings).catch((error) => {
      console.warn('Analytics unavailable:', error);
      return null;
    });
  }

  async logEvent(name: string, params: AnalyticsParams = {}) {
    await this.send(name, params);
  }

  async logScreenView(screenName: string, screenClass: string) {
    if (this.settings.apiKey) await this.send('screen_view', { firebase_screen: screenName, firebase_screen_class: screenClass });
    else await this.send('screen_view', { screen_name: screenName, screen_class: screenClass });
  }

  private async send(name: string, params: AnalyticsParams) {
    if (!this.settings.apiKey) {
      if (this.sinkUrl) this.queueForSink({ name, params });
      return;
    }
    const firebase = await this.firebase;
    try {
      firebase?.logEvent(firebase.analytics, name, params);
    } catch {
      // Analytics never gets in the visitor's way.
    }
  }

  private queueForSink(event: { name: string; params: AnalyticsParams }) {
    this.pending.push(event);
    if (!this.sending) void this.sendPending();
  }

  private async sendPending() {
    this.sending = true;
    try {
      // Events of one action are logged in the same task: wait for it to end so they share a batch.
      await new Promise((resolve) => setTimeout(resolve, 0));
      while (this.pending.length > 0 && this.sinkUrl) await postJsonInOrder(this.sinkUrl, this.pending.splice(0));
    } finally {
      this.sending = false;
    }
  }

  private flushAtOnce() {
    if (this.pending.length > 0 && this.sinkUrl) postJson(this.sinkUrl, this.pending.splice(0));
  }
}

async function loadFirebase(settings: typeof config.firebase): Promise<Firebase> {
  const [{ initializeApp }, { getAnalytics, logEvent }] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
  const app = initializeApp({
    apiKey: settings.apiKey,
    appId: settings.appId,
    messagingSenderId: settings.messagingSenderId,
    projectId: settings.projectId,
    storageBucket: settings.storageBucket,
    measurementId: settings.measurementId || undefined,
  });
  return { analytics: getAnalytics(app), logEvent };
}
