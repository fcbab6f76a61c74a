// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import { Router } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { ServicesContext } from '../hooks/use-services';
import { createFakePlatform } from '../platform/fakes';
import { AppServices } from '../services/app-services';
import { RouteRequests } from './route-requests';

afterEach(cleanup);

describe('RouteRequests', () => {
  it('pushes the page of a tapped reminder or an incoming link over the current one, once', () => {
    // Kept in a variable so that taps and links raised here reach the component through the
    // `AppServices` built on it.
    const platform = createFakePlatform();
    const history = createMemoryHistory({ initialEntries: ['/home/food'] });
    // The tap that started the app comes before the screen subscribes.
    platform.notifications.tap('/event/7');
    render(
      <ServicesContext.Provider value={new AppServices(platform)}>
        <Router history={history}>
          <RouteRequests />
        </Router>
      </ServicesContext.Provider>,
    );
    // The first open pushes; the second finds the history already at this path and query, so it is
    // skipped.
    platform.incomingLinks.open('/shared_wishlist?food=a');
    platform.incomingLinks.open('/shared_wishlist?food=a');
    // Comparing the whole stack catches a replaced entry as well as a doubled one. `/event/7`
    // appears only if the early tap is held until the component subscribes.
    expect(history.entries.map((entry) => entry.pathname + entry.search)).toEqual(['/home/food', '/event/7', '/shared_wishlist?food=a']);
  });
});
