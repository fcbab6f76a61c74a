// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchSession, type SearchSteps } from '../../services/search-results';
import type { SearchResult } from '../../types/search';
import { runInSlices, useRankedResults, type Slicing } from './use-ranked-results';

afterEach(cleanup);

/** Tasks run only when the test says; the clock moves 1 ms per reading. */
function manualSlicing() {
  const tasks: (() => void)[] = [];
  let t = 0;
  // Each reading moves the clock on, so the slices are predictable: the first reads 0 and sets its
  // deadline at 3, then reads 1, 2 and 3 after its steps and breaks off after three of them.
  const slicing: Slicing = { later: (run) => void tasks.push(run), now: () => t++ };
  return { slicing, runNext: () => tasks.shift()?.(), pending: () => tasks.length };
}

function* counting(steps: number, log: string[]): Generator<void, number, void> {
  try {
    for (let i = 0; i < steps; i++) {
      log.push(`step ${i}`);
      yield;
    }
    return steps;
  } finally {
    // Runs on a normal end as well as on an early `return()`, and adds one entry to the log either
    // way.
    log.push('finally');
  }
}

describe('runInSlices', () => {
  it('works in slices of a few steps, each in a later task, the first one too, and hands over the value at the end', () => {
    const log: string[] = [];
    const done = vi.fn();
    const { slicing, runNext, pending } = manualSlicing();
    runInSlices(counting(10, log), done, slicing);
    expect(log).toEqual([]);
    const perSlice: number[] = [];
    // Ends by itself, as the slice that finishes the steps queues no other. Ten steps give log
    // growths of 3, 3, 3 and 2, the last being step 9 and 'finally'.
    while (pending()) {
      const before = log.length;
      runNext();
      perSlice.push(log.length - before);
    }
    expect(perSlice.length).toBeGreaterThan(2);
    expect(Math.max(...perSlice)).toBeLessThan(10);
    expect(done).toHaveBeenCalledExactlyOnceWith(10);
  });

  it('stops where the steps are: no value, their finally runs, and no slice follows', () => {
    const log: string[] = [];
    const done = vi.fn();
    const { slicing, runNext, pending } = manualSlicing();
    const stop = runInSlices(counting(10, log), done, slicing);
    // One slice has to run before the stop: `return()` on a generator that has not started skips
    // its body, and with it the `finally`.
    runNext();
    stop();
    expect(log.at(-1)).toBe('finally');
    const length = log.length;
    // The slice queued before the stop is still in the list; it must find the stop flag and leave
    // without taking a step.
    while (pending()) runNext();
    expect(log.length).toBe(length);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('useRankedResults', () => {
  const result = (text: string) => ({ matchedText: text }) as SearchResult;
  function makeSession() {
    const ranked: string[] = [];
    const finished: string[] = [];
    // The ranking gets the text in lower case, which is why a typed "Pi" is expected to show as
    // "Pi: pi".
    const session = new SearchSession<object>(function* (q): SearchSteps {
      ranked.push(q);
      // The pauses separate starting from finishing: a ranking stopped at one of them is in
      // `ranked` but never reaches `finished`.
      for (let i = 0; i < 3; i++) yield;
      finished.push(q);
      return [result(q)];
    });
    return { session, ranked, finished };
  }
  // Collects the text of every render, including ones too short-lived for a look at the DOM to
  // catch; shared by the tests here, so it is emptied before use.
  const shown: (string | undefined)[] = [];
  function Results({ session, query, model }: { session: SearchSession<object>; query: string; model: object }) {
    const ranked = useRankedResults(session, query, model);
    const text = ranked && `${ranked.query}: ${ranked.results.map((r) => r.matchedText).join()}`;
    shown.push(text);
    return <p>{text ?? 'none'}</p>;
  }

  it('ranks each new text, dropping the one a quicker key replaced, and keeps the last results until the new are in', async () => {
    const { session, ranked, finished } = makeSession();
    const model = {};
    const view = render(<Results session={session} query="P" model={model} />);
    expect(view.container.textContent).toBe('none');
    // Follows in the same task, before a slice for "P" can run; the effect's cleanup stops that
    // ranking, so only 'pi' finishes.
    view.rerender(<Results session={session} query="Pi" model={model} />);
    await waitFor(() => expect(view.container.textContent).toBe('Pi: pi'));
    expect(finished).toEqual(['pi']);
    expect(ranked).toContain('pi');

    shown.length = 0;
    view.rerender(<Results session={session} query="Pie" model={model} />);
    expect(view.container.textContent).toBe('Pi: pi');
    await waitFor(() => expect(view.container.textContent).toBe('Pie: pie'));
    // A set, because the number of renders does not matter; an undefined among them would show
    // that the old results had gone before the new came.
    expect(new Set(shown)).toEqual(new Set(['Pi: pi', 'Pie: pie']));
  });

  it('shows the last results of the same text at once, and ranks again for a new data set', async () => {
    const { session, ranked } = makeSession();
    const model = {};
    const view = render(<Results session={session} query="pie" model={model} />);
    await waitFor(() => expect(view.container.textContent).toBe('pie: pie'));
    view.rerender(<Results session={session} query="pie" model={model} />);
    expect(view.container.textContent).toBe('pie: pie');
    expect(ranked).toEqual(['pie']);

    // A fresh `{}` is another data set by identity alone. Results of the old one must not stay up,
    // so "none" shows until the second ranking is in.
    view.rerender(<Results session={session} query="pie" model={{}} />);
    expect(view.container.textContent).toBe('none');
    await waitFor(() => expect(view.container.textContent).toBe('pie: pie'));
    expect(ranked).toEqual(['pie', 'pie']);
  });
});
