/**
 * Code fetched on first need with a dynamic import, once for every caller.
 * A failed fetch is not kept: the next caller tries again.
 */
export class CodeOnDemand<T> {
  private code?: T;
  private pending?: Promise<T>;

  constructor(private readonly load: () => Promise<T>) {}

  /** The code, once it is in. */
  get loaded(): T | undefined {
    return this.code;
  }

  fetch(): Promise<T> {
    this.pending ??= this.load().then(
      (code) => (this.code = code),
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}
