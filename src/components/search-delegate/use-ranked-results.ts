import { startTransition, useEffect, useState } from 'react';
import type { SearchSession } from '../../services/search-results';
import type { SearchResult } from '../../types/search';

/** Work in one slice, in ms: a key pressed meanwhile waits no longer than this for its turn. */
const sliceMs = 3;

export interface Slicing {
  /** Runs the callback in a later task. */
  later(run: () => void): void;
  now(): number;
}

interface TaskScheduler {
  postTask(run: () => void, options: { priority: 'background' }): Promise<unknown>;
}

let shared: Slicing | undefined;
/**
 * Where the browser can, slices wait behind every other task (the keys, the frames, React's
 * own work); elsewhere a message comes back in the next task, without the clamping of nested timers.
 */
function browserSlicing(): Slicing {
  if (shared) return shared;
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  const now = () => performance.now();
  if (scheduler?.postTask) {
    shared = { later: (run) => void scheduler.postTask(run, { priority: 'background' }), now };
    return shared;
  }
  const channel = new MessageChannel();
  const queue: (() => void)[] = [];
  channel.port1.onmessage = () => queue.shift()?.();
  shared = {
    later(run) {
      queue.push(run);
      channel.port2.postMessage(null);
    },
    now,
  };
  return shared;
}

/**
 * Runs the steps a few milliseconds at a time, each slice in a task of its
 * own, the first one too, so the field's own frame comes first. Returns a
 * stop, which ends the steps where they are (their `finally` runs).
 */
export function runInSlices<T>(steps: Generator<void, T, void>, done: (value: T) => void, slicing: Slicing = browserSlicing()): () => void {
  let stopped = false;
  const slice = () => {
    if (stopped) return;
    const deadline = slicing.now() + sliceMs;
    for (;;) {
      const step = steps.next();
      if (step.done) return done(step.value);
      if (slicing.now() >= deadline) break;
    }
    slicing.later(slice);
  };
  slicing.later(slice);
  return () => {
    stopped = true;
    steps.return(undefined as never);
  };
}

export interface RankedResults {
  /** The text the results were ranked for, as typed. */
  readonly query: string;
  readonly results: readonly SearchResult[];
}

/**
 * The results of the query: at once when the session has them, else ranked
 * anew in slices that let the next key in first, with no timer in between.
 * Until they are in, the last ranked results stay (undefined before the
 * first); a new key stops the ranking of the one before.
 */
export function useRankedResults<Model>(session: SearchSession<Model>, query: string, model: Model): RankedResults | undefined {
  const [ranked, setRanked] = useState<RankedResults & { model: Model }>();
  const cached = session.cached(query, model);
  useEffect(() => {
    if (session.cached(query, model)) return;
    return runInSlices(session.rank(query, model), (results) => startTransition(() => setRanked({ query, model, results })));
  }, [session, query, model]);
  if (cached) return ranked?.results === cached && ranked.query === query ? ranked : { query, results: cached };
  return ranked?.model === model ? ranked : undefined;
}
