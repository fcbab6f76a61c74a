/*
 * Drives buildInSlices with a fake clock and a recording pause, so slice boundaries depend on
 * record counts rather than real time.
 */
import { describe, expect, it } from 'vitest';
import { buildInSlices } from './json-fields';

describe('buildInSlices', () => {
  it('pauses once a slice has used its time, never after the last record, and keeps the order', async () => {
    let clock = 0;
    const events: (number | 'pause')[] = [];
    const records = Array.from({ length: 20 }, (_, i) => i);
    // The first deadline is 10 and the second 16 + 10 = 26. The last four records end the list at
    // 20, before another clock reading.
    const built = await buildInSlices(
      records,
      (json, index) => {
        clock += 1; // each record takes 1 ms
        events.push(index);
        return Number(json) * 10;
      },
      { pause: async () => void events.push('pause'), sliceMs: 10, now: () => clock },
    );
    expect(built).toEqual(records.map((n) => n * 10));
    // The clock is read every eighth record: at 8 ms the slice goes on, at 16 it ends.
    expect(events).toEqual([...records.slice(0, 16), 'pause', ...records.slice(16)]);
  });

  it('stops at the first record that does not build', async () => {
    const pauses: number[] = [];
    const build = (json: unknown) => {
      if (json === 'bad') throw new Error('bad record');
      return json;
    };
    // With sliceMs 0 the deadline has passed at the first reading, after eight records. One pause
    // follows, then the ninth record throws.
    const list = [...Array<string>(8).fill('ok'), 'bad', 'never'];
    await expect(buildInSlices(list, build, { pause: async () => void pauses.push(1), sliceMs: 0, now: () => 0 })).rejects.toThrow('bad record');
    expect(pauses).toHaveLength(1);
  });
});
