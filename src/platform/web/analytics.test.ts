/*
 * Checks that WebAnalytics, without a Firebase key, posts events to its sink in logging order and
 * holds a batch back until the one before it is answered. The stubbed fetch records each body and
 * leaves its answer open, so the test decides when the next batch may go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { WebAnalytics } from './analytics';

describe('WebAnalytics without a Firebase key', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('sends events to the sink in the order they were logged, one batch after the other', async () => {
    const answers: (() => void)[] = [];
    const bodies: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: { body: string }) => {
        bodies.push(init.body);
        return new Promise<Response>((resolve) => answers.push(() => resolve(new Response(null, { status: 204 }))));
      }),
    );
    const analytics = new WebAnalytics({ ...config.firebase, apiKey: '' }, '/sink');

    // Neither call is awaited: both events queue in the same task, before the zero timeout in
    // sendPending ends, so one splice takes both.
    void analytics.logEvent('button_click', { button_name: 'send_tip_menu' });
    void analytics.logEvent('donation_prompt_shown', { fair_year: 2026, source: 'menu' });
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    void analytics.logScreenView('home_Map', 'BottomNavBar');

    // The second batch waits for the first answer, so nothing can overtake it on the way.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(bodies).toHaveLength(1);
    // Answering the first request lets the loop in sendPending go round again and post the screen
    // view queued meanwhile.
    answers[0]();
    await vi.waitFor(() => expect(bodies).toHaveLength(2));

    expect(bodies.map((b) => (JSON.parse(b) as { name: string }[]).map((e) => e.name))).toEqual([['button_click', 'donation_prompt_shown'], ['screen_view']]);
  });
});
