// The Map tab's first visit, traced: a fresh /home/map in Chromium at Pixel 7 size with the CPU
// slowed 4×. Lists every main-thread task over 50 ms from navigation until the page has been
// quiet for a while, each with what ran in it (the scripts, callbacks and the functions that took
// the most time, from the trace's own CPU samples), then the total blocking time.
// MAP_TRACE_RUNS=n repeats it; BENCH_DIST serves another build.
import { loadavg } from 'node:os';
import type { CDPSession } from 'playwright-core';
import { hasBuild, openPhone, printTable } from './phone';
import { summarize } from './stats';
import { instrument as tapInstrument } from './taps.bench';

const cpuSlowdown = 4;
const longTaskMs = 50;
/** How long after the map is drawn the trace goes on: the work that is put off runs then. */
const settleMs = 9000;
const runs = Number(process.env.MAP_TRACE_RUNS ?? 1);
/** MAP_TRACE_ROUTE=home/food traces another page the same way, for comparison. */
const route = process.env.MAP_TRACE_ROUTE ?? 'home/map';
/** MAP_TRACE_TAP=1 traces the Map tab's first tap instead: from the settled Food tab, the tap and the 4 s after it. */
const tapOnly = process.env.MAP_TRACE_TAP === '1';
/** MAP_TRACE_EVENTS=1 names every kind of trace event inside a task (painting, compositing, GPU waits), not only scripts and layout. */
const allEvents = process.env.MAP_TRACE_EVENTS === '1';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { data?: Record<string, unknown>; name?: string };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  parent?: number;
}

async function trace(cdp: CDPSession, during: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'disabled-by-default-v8.cpu_profiler', 'toplevel', 'loading'].join(
      ',',
    ),
    transferMode: 'ReportEvents',
  });
  await during();
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  return events;
}

const shortUrl = (url: string | undefined) => (url ?? '').replace(/^.*\/(assets\/)?/, '').replace(/-[A-Za-z0-9_-]{8}\.js$/, '.js') || '(page)';

/** The renderer's main thread: the one with the most long RunTask time under CrRendererMain. */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } {
  const names = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  let best = { pid: 0, tid: 0, total: -1 };
  for (const n of names) {
    const total = events.filter((e) => e.pid === n.pid && e.tid === n.tid && e.name === 'RunTask').reduce((sum, e) => sum + (e.dur ?? 0), 0);
    if (total > best.total) best = { pid: n.pid, tid: n.tid, total };
  }
  return best;
}

/** CPU samples of the main thread as (time, stack of function labels), from the trace's profile chunks. */
function samples(events: TraceEvent[], thread: { pid: number; tid: number }): { ts: number; node: number; nodes: Map<number, ProfileNode> }[] {
  const nodes = new Map<number, ProfileNode>();
  const out: { ts: number; node: number; nodes: Map<number, ProfileNode> }[] = [];
  const profiles = new Map<string, number>();
  for (const e of events) {
    if (e.name === 'Profile' && e.pid === thread.pid && e.tid === thread.tid) profiles.set(e.id!, (e.args?.data?.startTime as number) ?? e.ts);
  }
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || !profiles.has(e.id!)) continue;
    const data = e.args?.data as { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] } | undefined;
    for (const n of data?.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    let ts = profiles.get(e.id!)!;
    const deltas = data?.timeDeltas ?? [];
    (data?.cpuProfile?.samples ?? []).forEach((node, i) => {
      ts += deltas[i] ?? 0;
      out.push({ ts, node, nodes });
    });
    profiles.set(e.id!, ts);
  }
  return out;
}

const label = (n: ProfileNode) => `${n.callFrame.functionName || '(anonymous)'} ${shortUrl(n.callFrame.url)}`.trim();

/** What a task did: its script and callback events, and the functions with the most self time in it. */
function describeTask(task: TraceEvent, inner: TraceEvent[], cpu: ReturnType<typeof samples>): string {
  const end = task.ts + task.dur!;
  const kinds = new Map<string, number>();
  for (const e of inner) {
    if (e.ts < task.ts || e.ts >= end || !e.dur) continue;
    const data = e.args?.data ?? {};
    const what =
      e.name === 'EvaluateScript' || e.name === 'v8.compileModule' || e.name === 'v8.evaluateModule'
        ? `${e.name.replace('v8.', '')} ${shortUrl(String(data.url ?? data.fileName ?? ''))}`
        : e.name === 'FunctionCall'
          ? `call ${shortUrl(String(data.url ?? ''))}`
          : [
                'Layout',
                'UpdateLayoutTree',
                'Paint',
                'ParseHTML',
                'GCEvent',
                'MajorGC',
                'MinorGC',
                'TimerFire',
                'FireAnimationFrame',
                'EventDispatch',
                'FireIdleCallback',
              ].includes(e.name)
            ? e.name
            : allEvents
              ? e.name
              : undefined;
    if (what) kinds.set(what, (kinds.get(what) ?? 0) + e.dur / 1000);
  }
  const self = new Map<string, number>();
  const inside = cpu.filter((s) => s.ts >= task.ts && s.ts < end);
  for (let i = 0; i < inside.length; i++) {
    const n = inside[i].nodes.get(inside[i].node);
    if (!n || ['(idle)', '(program)', '(root)'].includes(n.callFrame.functionName)) continue;
    const span = ((inside[i + 1]?.ts ?? end) - inside[i].ts) / 1000;
    self.set(label(n), (self.get(label(n)) ?? 0) + span);
  }
  const top = (m: Map<string, number>, count: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([k, v]) => `${k} ${Math.round(v)}`)
      .join('; ');
  return `${top(kinds, allEvents ? 8 : 3)} | ${top(self, 4)}`;
}

async function oneRun(): Promise<{ rows: string[][]; blocking: number; ready: number }> {
  const phone = await openPhone();
  try {
    const context = await phone.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    let ready = NaN;
    if (tapOnly) {
      await context.addInitScript({ content: tapInstrument });
      await page.goto(new URL('home/food', phone.url).href);
      await page.locator('.fv-header-card').first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(4000);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const events = await trace(cdp, async () => {
      const t0 = Date.now();
      if (tapOnly) {
        await page.evaluate(() => Object.assign(window.__tap, { check: 'map', armed: true, answered: null }));
        await page.locator('ion-tab-button[tab=map]').tap();
        await page.locator('[data-map-ready="true"]').waitFor({ timeout: 60_000 });
        ready = Date.now() - t0;
        console.log(`tap answered (as the taps bench counts it) ${Math.round(await page.evaluate(() => window.__tap.answered ?? NaN))} ms after pointerup`);
        await page.waitForTimeout(2000);
        return;
      }
      await page.goto(new URL(route, phone.url).href);
      await page.locator(route.includes('map') ? '[data-map-ready="true"]' : 'ion-tab-bar').waitFor({ timeout: 60_000 });
      ready = Date.now() - t0;
      await page.waitForTimeout(settleMs);
    });
    const thread = mainThread(events);
    const own = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid);
    // Times count from the document's first parse, or from the tap.
    const navigation =
      (tapOnly ? own.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerup')?.ts : undefined) ??
      own.find((e) => e.name === 'ParseHTML')?.ts ??
      own[0].ts;
    const cpu = samples(events, thread);
    const tasks = own.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) / 1000 > longTaskMs);
    const rows = tasks.map((task) => [`${Math.round((task.ts - navigation) / 1000)}`, `${Math.round(task.dur! / 1000)}`, describeTask(task, own, cpu)]);
    const blocking = tasks.reduce((sum, t) => sum + t.dur! / 1000 - longTaskMs, 0);
    const paints = events
      .filter((e) => e.name === 'largestContentfulPaint::Candidate')
      .map((e) => {
        const data = e.args?.data as { size?: number; type?: string; nodeName?: string } | undefined;
        return `${Math.round((e.ts - navigation) / 1000)} ms ${data?.type ?? ''} ${data?.nodeName ?? ''} ${data?.size ?? ''}`.trim();
      });
    console.log(`largest-paint candidates: ${paints.join('; ') || 'none'}`);
    return { rows, blocking, ready };
  } finally {
    await phone.close();
  }
}

export async function run(): Promise<void> {
  if (!hasBuild()) throw new Error('No build: run `npx vite build` first');
  console.log(`load average at start ${loadavg()[0].toFixed(1)}`);
  const blocking: number[] = [];
  const counts: number[] = [];
  for (let i = 0; i < runs; i++) {
    const result = await oneRun();
    console.log(
      `\nrun ${i + 1}: map drawn ${result.ready} ms after navigation; ${result.rows.length} tasks over ${longTaskMs} ms, blocking ${Math.round(result.blocking)} ms`,
    );
    printTable(['at ms', 'ms', 'what ran (ms) | most self time (ms)'], result.rows);
    blocking.push(result.blocking);
    counts.push(result.rows.length);
  }
  const b = summarize(blocking);
  console.log(
    `\nmedian of ${runs}: ${summarize(counts).median} long tasks, blocking ${Math.round(b.median)} ms (all tasks over ${longTaskMs} ms, ${settleMs / 1000} s after the map is drawn, 4× CPU)`,
  );
  console.log(`load average at end ${loadavg()[0].toFixed(1)}`);
}
