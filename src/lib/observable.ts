export type Listener = () => void;

/** Base of the app's services: holds state, notifies listeners after a change. */
export class Observable {
  private readonly listeners = new Set<Listener>();
  /** Bumped on every notification; lets React tell that something changed. */
  version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /**
   * A listener that throws must not stop the others, nor the service's own
   * work after the change: its error is rethrown on its own task, where the
   * error reporter's handler of uncaught errors collects it.
   */
  protected notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }
}
