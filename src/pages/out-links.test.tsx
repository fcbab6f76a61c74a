// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ServicesContext } from '../hooks/use-services';
import { createFakePlatform } from '../platform/fakes';
import { TransportationPage } from './lists/transportation';
import { AboutPage } from './sub/about';
import { AppServices } from '../services/app-services';

// A fixed mode keeps Ionic's components in one style, whatever platform it would detect.
beforeAll(() => setupIonicReact({ mode: 'md' }));
// Unmounts the page after each test; otherwise its text would stay in the document, and getByText
// throws when it finds more than one match.
afterEach(cleanup);

/**
 * Builds a new fake platform and services for each call and waits for loadLater before rendering.
 * The platform is returned because the tests read from it which links were opened and what was
 * recorded.
 */
async function renderPage(page: React.ReactNode) {
  const platform = createFakePlatform();
  const services = new AppServices(platform);
  await services.loadLater();
  render(
    <ServicesContext.Provider value={services}>
      <MemoryRouter>{page}</MemoryRouter>
    </ServicesContext.Provider>,
  );
  return platform;
}

describe('links out of the app', () => {
  it('open the transportation pages inside the app', async () => {
    const platform = await renderPage(<TransportationPage />);
    fireEvent.click(screen.getByText('Free Park & Ride'));
    fireEvent.click(screen.getByText('Taxi & Rideshare'));
    // Compares the whole list, so an extra opening or a different order fails as well. The clicks
    // land on the title text and reach the link around it by bubbling.
    expect(platform.links.opened).toEqual([
      { url: 'https://www.ostreviastatefair.example/get-here/free-park-and-ride', mode: 'inApp' },
      { url: 'https://www.ostreviastatefair.example/get-here/taxi-and-rideshare', mode: 'inApp' },
    ]);
    // Exactly one record is expected: opening two links must not add another screen view.
    expect(platform.analytics.records).toEqual([{ kind: 'screen_view', screenName: 'Transportation', screenClass: 'list/transportation' }]);
  });

  it("open About's addresses outside the app", async () => {
    const platform = await renderPage(<AboutPage />);
    // Clicked in array order, which the index below relies on: opened[2] belongs to the third
    // name, the mail address.
    for (const name of ['Terms of Use (TOS) & Privacy Policy', 'LinkedIn', 'hello@fairvane.example', 'Instagram']) fireEvent.click(screen.getByText(name));
    // Four clicks must give four openings, none of them inside the app.
    expect(platform.links.opened.map((o) => o.mode)).toEqual(['external', 'external', 'external', 'external']);
    expect(platform.links.opened[2].url).toBe('mailto:hello@fairvane.example');
  });
});
