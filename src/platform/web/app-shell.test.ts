/*
 * Checks the life of a service worker update in WebAppUpdates: registration, the news of a waiting
 * version, the switch to it and the reload. Registration, the controller change and the picture
 * handover are passed in as fakes, so no real worker is needed. The tests play the browser's part
 * through `announce` and `takeOver`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import { WebAppUpdates } from './app-shell';

function setUp(wanted = true) {
  let options: RegisterSWOptions | undefined;
  const activate = vi.fn(async (_reload?: boolean) => {});
  const register = vi.fn(async (given: RegisterSWOptions) => {
    options = given;
    return activate;
  });
  // Replaced by the promise's resolver when controllerChange is called, which is why the returned
  // `takeOver` wraps it in a function instead of passing on this empty one.
  let takeOver = () => {};
  const controllerChange = vi.fn(() => new Promise<void>((resolve) => (takeOver = resolve)));
  const handOver = vi.fn();
  const updates = new WebAppUpdates(register, () => wanted, controllerChange, handOver);
  const reload = vi.spyOn(updates, 'reload').mockImplementation(() => {});
  // `announce` works only after start(), since the options it reads arrive with the register call.
  return { updates, register, handOver, activate, reload, controllerChange, takeOver: () => takeOver(), announce: () => options!.onNeedRefresh!() };
}

describe('WebAppUpdates', () => {
  it('registers the worker, and hands it the pictures shown before it, once however often it is started', () => {
    const { updates, register, handOver } = setUp();
    updates.start();
    updates.start();
    expect(register).toHaveBeenCalledTimes(1);
    expect(handOver).toHaveBeenCalledTimes(1);
  });

  it('tells listeners of a waiting version, also those that come later, and not those that left', () => {
    const { updates, announce } = setUp();
    const early = vi.fn();
    const gone = vi.fn();
    updates.onUpdateReady(early);
    // Subscribes and unsubscribes at once through the returned function.
    updates.onUpdateReady(gone)();
    updates.start();
    expect(early).not.toHaveBeenCalled();
    announce();
    const late = vi.fn();
    // The version is already waiting, so onUpdateReady calls this listener before it returns.
    updates.onUpdateReady(late);
    expect([early.mock.calls.length, gone.mock.calls.length, late.mock.calls.length]).toEqual([1, 0, 1]);
  });

  it('switches to the waiting version and reloads once it controls the page, not before', async () => {
    const { updates, activate, reload, controllerChange, takeOver } = setUp();
    updates.start();
    const applied = updates.applyUpdate();
    // applyUpdate first awaits the registration promise, so the activation comes a little later
    // than the call.
    await vi.waitFor(() => expect(activate).toHaveBeenCalledWith(true));
    // Listening began before the switch was asked for, so a quick one is not missed.
    expect(controllerChange.mock.invocationCallOrder[0]).toBeLessThan(activate.mock.invocationCallOrder[0]);
    expect(reload).not.toHaveBeenCalled();
    takeOver();
    await applied;
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does nothing where no worker is wanted (the Android app) or registration fails', async () => {
    const unwanted = setUp(false);
    unwanted.updates.start();
    // Without a registration the stored activate function stays null, and applyUpdate returns
    // before it waits for a controller change that would never come.
    await unwanted.updates.applyUpdate();
    expect(unwanted.register).not.toHaveBeenCalled();
    expect(unwanted.handOver).not.toHaveBeenCalled();
    expect(unwanted.reload).not.toHaveBeenCalled();

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A failed registration is caught, logged and turned into null, so applyUpdate resolves as if
    // no worker were wanted.
    const failing = new WebAppUpdates(
      () => Promise.reject(new Error('blocked')),
      () => true,
    );
    failing.start();
    await expect(failing.applyUpdate()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
