// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, type RouteComponentProps } from 'react-router-dom';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { foodVendorsLink } from '../services/page-links';
import { placeholderImageSrc } from './cached-image';
import { CardList } from './card-list';
import { ImageCardWithText } from './image-card';

// Draws picture cards, singly and in a list, inside an in-memory router and checks them through
// their links: address, navigation state, picture and order. `inRouter` supplies the router the
// links need and hands back a holder for the current location, which a test reads after a tap.
beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(cleanup);

/** Renders inside a router; `location.current` follows every navigation. */
function inRouter(node: React.ReactNode) {
  // A holder object rather than a plain value: the route below writes to it on each render, and
  // the caller, holding the same object, sees the newest location.
  const location: { current?: RouteComponentProps['location'] } = {};
  render(
    <MemoryRouter>
      {node}
      <Route render={(props) => ((location.current = props.location), null)} />
    </MemoryRouter>,
  );
  return location;
}

describe('ImageCardWithText', () => {
  it('links to a path with its query and state, and opens it on a tap', () => {
    // State is added to the link by hand, since it travels beside the address and never shows in
    // the `href`.
    const page = { ...(foodVendorsLink({ title: 'Salt & Sweet', filters: ['Vegan'] }) as object), state: { from: 'card' } } as {
      pathname: string;
      search?: string;
      state: unknown;
    };
    const location = inRouter(<ImageCardWithText title="Salt & Sweet" image="https://img.example/a.jpg" page={page} />);
    const link = screen.getByRole('link', { name: /Salt & Sweet/ });
    // The ampersand in the title must be escaped as `%26`, or the query would split there and the
    // title would end at "Salt "; spaces become `+`.
    expect(link.getAttribute('href')).toBe('/list/food?title=Salt+%26+Sweet&filter=Vegan');
    fireEvent.click(link);
    // `search` is compared with the link's own query, so the tap must carry it over unchanged.
    expect([location.current?.pathname, location.current?.search, location.current?.state]).toEqual(['/list/food', page.search, { from: 'card' }]);
  });

  it('shows the placeholder when the record has no picture', () => {
    inRouter(<ImageCardWithText title="Sky Ride" image="" page="/poi/sky" />);
    const images = screen.getByRole('link').querySelectorAll('img');
    // Comparing the whole list also proves there is one `img` only, with no second one left with
    // an empty source.
    expect([...images].map((img) => img.getAttribute('src'))).toEqual([placeholderImageSrc]);
  });
});

describe('CardList', () => {
  it('lists one card per entry in order, with the map button over them', () => {
    // Two cards share a title on purpose: they must both be listed, and only their pages tell them
    // apart.
    const cards = [
      { title: 'Bandshell', image: '', page: '/poi/1' },
      { title: 'Bandshell', image: '', page: '/poi/2' },
      { title: 'Arena', image: '', page: '/poi/3' },
    ];
    inRouter(<CardList title="Stages" cards={cards} mapButton={<button type="button">Map</button>} />);
    expect(screen.getAllByRole('link').map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['Bandshell', '/poi/1'],
      ['Bandshell', '/poi/2'],
      ['Arena', '/poi/3'],
    ]);
    expect(screen.getByRole('button', { name: 'Map' })).toBeTruthy();
  });

  it('says so when there is nothing to list, and waits with a spinner while loading', () => {
    inRouter(<CardList title="Stages" cards={[]} />);
    expect(screen.getByRole('heading', { name: 'Nothing here yet' })).toBeTruthy();
    // `screen` searches the whole document, so the first list must go, or its heading would be
    // found again below.
    cleanup();
    inRouter(<CardList title="Stages" cards={[]} loading />);
    // The heading is looked up with `queryByRole`, which gives null when absent, while
    // `getByLabelText` throws if the spinner is missing.
    expect([screen.queryByRole('heading', { name: 'Nothing here yet' }), screen.getByLabelText('Loading')].map(Boolean)).toEqual([false, true]);
  });
});
