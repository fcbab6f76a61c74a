/*
 * Checks when the root starts its deferred work, by replacing real frames with queues that a test
 * empties by hand. A test builds an AppRoot over a fake platform, reports frame builds through
 * onFrameBuilt, then draws and looks at which spies were called. Where a test passes a second
 * queue as whenSettled, work tied to the next frame can be told from work that waits for the start
 * to settle. The last two tests never report a frame, as position tracking begins in the
 * constructor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoot } from './app-root';
import { createFakePlatform } from './platform/fakes';
import { WishlistBackfill } from './services/wishlist-backfill';
import { fixtureAssets } from './test-fixtures/fair-data';

/** A frame scheduler that runs its actions only when told. */
function manualFrames() {
  const pending: (() => void)[] = [];
  // splice(0) empties the queue before the first action runs, so an action queued during a draw
  // waits for the next drawFrame instead of running in the same one.
  return { afterFrame: (action: () => void) => void pending.push(action), pending, drawFrame: () => pending.splice(0).forEach((a) => a()) };
}

describe('AppRoot', () => {
  // runOnce is spied on the class itself, so without the restore one test's stub would carry over
  // into the next.
  afterEach(() => vi.restoreAllMocks());

  it('starts the wishlist backfill once, after the first frame, however often the frame is rebuilt', async () => {
    const runOnce = vi.spyOn(WishlistBackfill, 'runOnce').mockResolvedValue(undefined);
    const frames = manualFrames();
    const root = new AppRoot(createFakePlatform(), frames.afterFrame);
    root.onFrameBuilt();
    // The second build finds backfillScheduled already set and returns, so the queue holds one set
    // of actions, not two.
    root.onFrameBuilt();
    expect(runOnce).not.toHaveBeenCalled();

    frames.drawFrame();
    root.onFrameBuilt();
    frames.drawFrame();
    // The root does not await the upload it starts, so the call is polled for rather than expected
    // straight after the draw.
    await vi.waitFor(() => expect(runOnce).toHaveBeenCalled(), { timeout: 10_000 });
    // Waiting for the later services gives a second start time to show up before the calls are
    // counted.
    await root.services.loadLater();
    expect(runOnce).toHaveBeenCalledTimes(1);
    expect(runOnce).toHaveBeenCalledWith(root.services.fairDataSource, root.services.savedItems, expect.anything());
  });

  it('reports a backfill that fails to start, and carries on', async () => {
    const failure = new Error('not ready');
    // The stub throws synchronously; the failure must still arrive as a rejection that
    // startBackfill's catch passes to the platform's error reports, not escape through drawFrame.
    vi.spyOn(WishlistBackfill, 'runOnce').mockImplementation(() => {
      throw failure;
    });
    const platform = createFakePlatform();
    const frames = manualFrames();
    new AppRoot(platform, frames.afterFrame).onFrameBuilt();
    expect(() => frames.drawFrame()).not.toThrow();
    await vi.waitFor(() => expect(platform.errors.exceptions()).toContain(failure), { timeout: 10_000 });
  });

  it('readies the route finder only once the start has settled', () => {
    vi.spyOn(WishlistBackfill, 'runOnce').mockResolvedValue(undefined);
    const frames = manualFrames();
    // Without a separate queue whenSettled falls back to afterFrame, and the first draw would
    // already load the route finder.
    const settled = manualFrames();
    const root = new AppRoot(createFakePlatform(), frames.afterFrame, { whenSettled: settled.afterFrame });
    const load = vi.spyOn(root.services.pathFinder, 'ensureLoaded').mockResolvedValue();
    root.onFrameBuilt();
    frames.drawFrame();
    expect(load).not.toHaveBeenCalled();
    settled.drawFrame();
    // A build after settling queues nothing more, so the second settled draw leaves the count at
    // one.
    root.onFrameBuilt();
    settled.drawFrame();
    expect(load).toHaveBeenCalledTimes(1);
  });

  /** A root over the packaged data, whose frames are drawn by hand and which says when the first data set is shown. */
  function rootWithData() {
    vi.spyOn(WishlistBackfill, 'runOnce').mockResolvedValue(undefined);
    const frames = manualFrames();
    const afterFirstData = vi.fn();
    const platform = createFakePlatform();
    // The assets must be in place before the root is built, because its constructor already reads
    // the fair data source.
    platform.assets = fixtureAssets();
    return { frames, afterFirstData, root: new AppRoot(platform, frames.afterFrame, { afterFirstData }) };
  }

  it('tells once, after the frame that first shows a data set', async () => {
    const { frames, afterFirstData, root } = rootWithData();
    root.onFrameBuilt();
    // This frame is drawn without data; init then notifies the listener, which removes itself and
    // queues the callback for the following frame. Hence two draws here, but one in the next test.
    frames.drawFrame();
    await root.services.fairDataSource.init();
    expect(afterFirstData).not.toHaveBeenCalled();
    frames.drawFrame();
    expect(afterFirstData).toHaveBeenCalledTimes(1);
  });

  it('tells after the first frame when the data set was in before that frame was built', async () => {
    const { frames, afterFirstData, root } = rootWithData();
    await root.services.fairDataSource.init();
    // hasData is already true, so onFrameBuilt queues the callback directly instead of adding a
    // listener, and a single draw reaches it.
    root.onFrameBuilt();
    expect(afterFirstData).not.toHaveBeenCalled();
    frames.drawFrame();
    expect(afterFirstData).toHaveBeenCalledTimes(1);
  });

  it('fetches the later services after the frame that first shows a data set, or once the start has settled without one', async () => {
    vi.spyOn(WishlistBackfill, 'runOnce').mockResolvedValue(undefined);
    const frames = manualFrames();
    const settled = manualFrames();
    const platform = createFakePlatform();
    platform.assets = fixtureAssets();
    const root = new AppRoot(platform, frames.afterFrame, { whenSettled: settled.afterFrame });
    const load = vi.spyOn(root.services, 'loadLater');
    root.onFrameBuilt();
    frames.drawFrame();
    await root.services.fairDataSource.init();
    // The settled queue is deliberately still undrawn, so the call expected below can come only
    // from the frame after the data arrived.
    expect(load).not.toHaveBeenCalled();
    frames.drawFrame();
    expect(load).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(root.services.later?.eventReminders).toBeDefined(), { timeout: 10_000 });

    const bare = new AppRoot(createFakePlatform(), frames.afterFrame, { whenSettled: settled.afterFrame });
    const bareLoad = vi.spyOn(bare.services, 'loadLater');
    bare.onFrameBuilt();
    frames.drawFrame();
    expect(bareLoad).not.toHaveBeenCalled();
    // Both roots share this queue, so the draw also runs the first root's two waiting actions;
    // only the second root's spy is checked.
    settled.drawFrame();
    expect(bareLoad).toHaveBeenCalled();
  });

  it('tracks the position for analytics from the start', async () => {
    const platform = createFakePlatform();
    platform.location.permission = 'always';
    new AppRoot(platform, () => {});
    // The filter of 10 marks the analytics watcher, while the next test looks for 0, the position
    // service's. A position emitted before the watcher is registered would reach nobody, hence the
    // wait.
    await vi.waitFor(() => expect(platform.location.watchers.map((w) => w.options)).toContainEqual({ distanceFilter: 10 }));
    platform.location.emit({ latitude: 44.9844, longitude: -93.173 });
    expect(platform.analytics.events('location')).toHaveLength(1);
  });

  it.each([
    ['already given', 'whileInUse', true],
    ['not given yet', 'denied', false],
  ] as const)('starts the position service with the app only when the permission is %s: nobody is asked at start', async (_case, permission, starts) => {
    const platform = createFakePlatform();
    platform.location.permission = permission;
    const root = new AppRoot(platform, () => {});
    // Once the first data set is drawn, in the app.
    await root.services.loadLater();
    // In the denied case no such watcher appears: the wait runs out after 300 ms and its failure
    // is swallowed, so the next line can assert the absence.
    await vi.waitFor(() => expect(platform.location.watchers.some((w) => w.options.distanceFilter === 0)).toBe(true), { timeout: 300 }).catch(() => undefined);
    expect(platform.location.watchers.some((w) => w.options.distanceFilter === 0)).toBe(starts);
    expect(platform.location.requests).toBe(starts ? 1 : 0);
    if (starts) expect(root.services.later!.geolocator.permissionState).toBe('granted');
  });
});
