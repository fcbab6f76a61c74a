// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServicesContext } from '../hooks/use-services';
import { createFakePlatform } from '../platform/fakes';
import { AppServices } from '../services/app-services';
import { ErrorBoundary } from './error-boundary';
import { lazyDialog } from './lazy-dialog';
import { lazyPage, preloadLazyCode } from './lazy-page';

// Exercises code loaded on demand through mock loaders that resolve or reject: pages, dialogs, the
// preloading of both, and the boundary that contains a drawing failure. Calling `lazyPage` or
// `lazyDialog` registers the loader, `preloadLazyCode` then runs the registered ones, and a
// component not yet loaded fetches its code when it is needed. Registrations outlast a test, so
// later tests share the queue with earlier ones.
beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(cleanup);

const Vendor = () => <p>Vendor page</p>;

/**
 * Each call builds a new fake platform and new services, so a second render starts with the later
 * services not yet in. The platform is returned so a test can read the errors and reloads it
 * recorded.
 */
function renderWithServices(element: JSX.Element) {
  const platform = createFakePlatform();
  render(<ServicesContext.Provider value={new AppServices(platform)}>{element}</ServicesContext.Provider>);
  return platform;
}

describe('lazyPage', () => {
  it('shows a failed load, reports it, reloads on Try again, and tries anew when opened again', async () => {
    // Only the first call fails; every later one gives the page.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(Vendor);
    const Page = lazyPage(load);
    vi.spyOn(console, 'error').mockImplementation(() => {}); // React logs the caught error
    const platform = renderWithServices(<Page />);

    expect(await screen.findByText('This screen could not be loaded')).toBeTruthy();
    expect(platform.errors.exceptions()).toContainEqual(new TypeError('Failed to fetch dynamically imported module'));
    fireEvent.click(screen.getByText('Try again'));
    // "Try again" reloads the app through the platform instead of calling the loader, which is why
    // the load count stays at 1.
    expect(platform.appUpdates.reloads).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);

    // Unmounting and rendering again stands for leaving the page and opening it anew; the failed
    // load must not be remembered, so the count goes to 2.
    cleanup();
    renderWithServices(<Page />);
    // The page waits for the later services, whose modules a busy machine may take seconds to transform.
    expect(await screen.findByText('Vendor page', undefined, { timeout: 10_000 })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a page only once the later services are in, so none of its parts suspends after it is drawn', async () => {
    const services = new AppServices(createFakePlatform());
    const seen: boolean[] = [];
    // The page notes at each render whether the later services are there, then returns its markup
    // through the comma expression.
    const Page = lazyPage(async () => () => (seen.push(services.later !== undefined), (<p>Vendor page</p>)));
    render(
      <ServicesContext.Provider value={services}>
        <Page />
      </ServicesContext.Provider>,
    );
    expect(await screen.findByText('Vendor page', undefined, { timeout: 10_000 })).toBeTruthy();
    // `every` is true for an empty list too; the text found above guarantees that the page was
    // drawn and `seen` has an entry.
    expect(seen.every(Boolean)).toBe(true);
  });

  it('renders at once, without suspending, once preloaded', async () => {
    const load = vi.fn().mockResolvedValue(Vendor);
    const Page = lazyPage(load);
    // Has to be awaited after `lazyPage` has registered the loader and before the render, or the
    // page would still have to fetch.
    await preloadLazyCode();
    render(<Page />);
    // Synchronously there, so a Back during a page's load cannot meet the page arriving late.
    expect(screen.getByText('Vendor page')).toBeTruthy();
    // The render used the code already fetched and did not ask for it again.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('preloadLazyCode', () => {
  it('fetches one chunk at a time, each after a pause, and goes on past one that fails', async () => {
    const steps: string[] = [];
    const failing = vi.fn(async () => {
      steps.push('failing');
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const fine = vi.fn(async () => (steps.push('fine'), Vendor));
    lazyPage(failing);
    lazyPage(fine);
    // The argument takes the place of the real pause, so the test records each wait without
    // spending time on it. The promise resolves even though one loader throws.
    await preloadLazyCode(async () => void steps.push('pause'));
    // Loaders registered by earlier tests come first in the queue and may add steps of their own,
    // so only the last four count.
    expect(steps.slice(-4)).toEqual(['pause', 'failing', 'pause', 'fine']);
  });
});

describe('lazyDialog', () => {
  // The text tells a dialog that is mounted but closed from one that is not mounted at all, which
  // shows nothing.
  const Feedback = ({ isOpen }: { isOpen: boolean; onClose(): void }) => <p>Feedback {isOpen ? 'open' : 'closed'}</p>;

  it('draws nothing until first opened, even with its code fetched ahead, then stays mounted', async () => {
    const Dialog = lazyDialog(vi.fn().mockResolvedValue(Feedback));
    await preloadLazyCode();
    const { rerender } = render(<Dialog isOpen={false} onClose={() => {}} />);
    // Rendered closed a second time because a parent may render again after the code is in, and
    // that must not bring the dialog up.
    rerender(<Dialog isOpen={false} onClose={() => {}} />);
    expect(screen.queryByText(/Feedback/)).toBeNull();
    rerender(<Dialog isOpen onClose={() => {}} />);
    // Found without waiting: the code is already there, so the opening needs no fetch.
    expect(screen.getByText('Feedback open')).toBeTruthy();
    rerender(<Dialog isOpen={false} onClose={() => {}} />);
    // Kept, so it can animate away.
    expect(screen.getByText('Feedback closed')).toBeTruthy();
  });

  it('gives the opening up when its code cannot be fetched, and tries again at the next', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(Feedback);
    const Dialog = lazyDialog(load);
    const onClose = vi.fn();
    const { rerender } = render(<Dialog isOpen onClose={onClose} />);
    // The failed fetch calls `onClose`, but `isOpen` stays true until the parent changes it, as
    // the next rerender does.
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(/Feedback/)).toBeNull();
    // Closing first matters: the fetch starts when the dialog goes from not wanted to wanted, so
    // staying open would not try again.
    rerender(<Dialog isOpen={false} onClose={onClose} />);
    rerender(<Dialog isOpen onClose={onClose} />);
    expect(await screen.findByText('Feedback open')).toBeTruthy();
  });
});

describe('ErrorBoundary', () => {
  it('keeps a drawing failure to its own part', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Throws while rendering, the kind of failure an error boundary catches; errors in event
    // handlers do not reach one.
    const Broken = () => {
      throw new Error('bad record');
    };
    render(
      <div>
        <p>Tab bar</p>
        <ErrorBoundary fallback={<p>Fallback</p>}>
          <Broken />
        </ErrorBoundary>
      </div>,
    );
    // The sibling outside the boundary must survive, since React unmounts the whole tree when
    // nothing catches a render error.
    expect(screen.getByText('Tab bar')).toBeTruthy();
    expect(screen.getByText('Fallback')).toBeTruthy();
  });
});
