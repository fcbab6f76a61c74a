/*
 * Drives WebIncomingLinks through a fake app plugin: the constructor registers a listener, which
 * the test keeps in `deliver` and calls as the system would, before and after a subscriber exists.
 */
import { describe, expect, it } from 'vitest';
import type { URLOpenListenerEvent } from '@capacitor/app';
import { WebIncomingLinks } from './incoming-links';

describe('WebIncomingLinks', () => {
  it("opens a link's path, query and fragment, and ignores what is no page of the app", () => {
    let deliver: (event: URLOpenListenerEvent) => void = () => {};
    const app = {
      addListener: async (_event: 'appUrlOpen', listener: (event: URLOpenListenerEvent) => void) => {
        deliver = listener;
        return { remove: async () => {} };
      },
    };
    const links = new WebIncomingLinks(app as never);
    // The link that started the app arrives before anyone listens.
    deliver({ url: 'https://guide.example.org/event/42' });
    const routes: string[] = [];
    links.onOpen((route) => routes.push(route));
    deliver({ url: 'https://guide.example.org/shared_wishlist?food=a%2Cb#top' });
    // This one parses as a URL but is neither http nor https, while the next makes the URL
    // constructor throw; both give a null route, which no subscriber sees.
    deliver({ url: 'app.fairvane.guide://settings' });
    deliver({ url: 'not a link' });
    expect(routes).toEqual(['/event/42', '/shared_wishlist?food=a%2Cb#top']);
  });
});
