// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServicesContext } from '../hooks/use-services';
import { createFakePlatform, FakeHttp } from '../platform/fakes';
import { AppServices } from '../services/app-services';
import { ServerBanner } from './server-banner';

beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(() => {
  // Unmounting comes first, so that a banner's `clearTimeout` still reaches the fake clock its
  // timer was made on.
  cleanup();
  vi.useRealTimers();
});

/** Two banners, as on the two home tabs, over a CDN whose file has `entry` for the running version 1.0.0. */
async function twoBanners(entry: unknown) {
  const platform = createFakePlatform();
  platform.http = new FakeHttp(() => ({ status: 200, headers: {}, body: JSON.stringify({ '1.0.0': entry }) }));
  render(
    <ServicesContext.Provider value={new AppServices(platform)}>
      <div data-testid="food">
        <ServerBanner />
      </div>
      <div data-testid="discover">
        <ServerBanner />
      </div>
    </ServicesContext.Provider>,
  );
  await act(async () => {
    // Moves the clock by nothing but lets the chain of version, fetch and state update settle;
    // inside `act`, so the banners are drawn when this returns.
    await vi.advanceTimersByTimeAsync(0);
  });
  return platform;
}

describe('ServerBanner', () => {
  it('closes on one tab only', async () => {
    // Months count from 0 in this constructor, so 7 is August, the month in the expiration text.
    vi.useFakeTimers({ now: new Date(2026, 7, 28, 12, 0, 0) });
    const platform = await twoBanners({ message: 'Gates open at 6', expiration: '2026-08-28T18:00:00' });
    expect(screen.getAllByText('Gates open at 6')).toHaveLength(2);
    // One request per banner: the two do not share an answer.
    expect(platform.http.requests).toHaveLength(2);
    fireEvent.click(screen.getAllByLabelText('Close message')[0]);
    expect(screen.getByTestId('food').textContent).toBe('');
    expect(screen.getByTestId('discover').textContent).toBe('Gates open at 6');
  });

  it('goes at the first redraw after it expires, with nothing else redrawing the tab', async () => {
    vi.useFakeTimers({ now: new Date(2026, 7, 28, 12, 0, 0) });
    // Expires five seconds after the clock's start, so the banner sets its redraw for 5,001 ms.
    await twoBanners({ message: 'Last call', expiration: '2026-08-28T12:00:05' });
    expect(screen.getAllByText('Last call')).toHaveLength(2);
    await act(async () => {
      // Stops 100 ms short of the expiry; the 200 ms that follow reach 5,100 and pass the timer.
      await vi.advanceTimersByTimeAsync(4_900);
    });
    expect(screen.getAllByText('Last call')).toHaveLength(2);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    // `queryAllByText` gives an empty list where `getAllByText` would throw for want of a match.
    expect(screen.queryAllByText('Last call')).toHaveLength(0);
  });
});
