/*
 * Starts the shell with fake plugins and checks which of them it calls. The fake keeps the back
 * listener that startNativeShell registers, so a test presses the button through pressBack, and
 * afterPaint runs its action at once, so no frames are needed. Each test builds its own fake,
 * which keeps the call counts apart.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BackButtonListenerEvent } from '@capacitor/app';
import { startNativeShell, type NativeShellPlugins } from './native-shell';

function fakeShell() {
  // Until the shell registers its listener, a press does nothing instead of throwing.
  let back: (event: BackButtonListenerEvent) => void = () => {};
  const plugins = {
    onBackButton: vi.fn((listener: (event: BackButtonListenerEvent) => void) => void (back = listener)),
    leaveApp: vi.fn(async () => {}),
    goBack: vi.fn(),
    setTextZoom: vi.fn(async () => {}),
    hideSplash: vi.fn(async () => {}),
    afterPaint: vi.fn((action: () => void) => action()),
  } satisfies NativeShellPlugins;
  return { plugins, pressBack: (canGoBack: boolean) => back({ canGoBack }) };
}

describe('startNativeShell', () => {
  it('walks the history back, and leaves the app only where there is nothing to go back to', () => {
    const { plugins, pressBack } = fakeShell();
    startNativeShell(plugins, true);
    pressBack(true);
    pressBack(true);
    expect(plugins.goBack).toHaveBeenCalledTimes(2);
    expect(plugins.leaveApp).not.toHaveBeenCalled();
    pressBack(false);
    expect(plugins.leaveApp).toHaveBeenCalledTimes(1);
    expect(plugins.goBack).toHaveBeenCalledTimes(2);
  });

  it('pins the text scale to 1 and hides the native splash once the page has painted', () => {
    const { plugins } = fakeShell();
    startNativeShell(plugins, true);
    expect(plugins.setTextZoom).toHaveBeenCalledWith(1);
    expect(plugins.hideSplash).toHaveBeenCalledTimes(1);
  });

  it('leaves a browser alone', () => {
    const { plugins } = fakeShell();
    startNativeShell(plugins, false);
    // Checks the whole fake at once; `satisfies` makes a plugin added to the interface appear here
    // too.
    expect(Object.values(plugins).some((plugin) => plugin.mock.calls.length > 0)).toBe(false);
  });
});
