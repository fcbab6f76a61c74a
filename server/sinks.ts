import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';

export type LogLine = (line: string) => void;

/** Reports and events are small; anything bigger is a mistake or abuse. */
const sinkBodyLimit = 64 * 1024;

/**
 * The analytics and error-report stand-ins: they accept what the app would
 * send to the real services and print one line per item, so a developer can
 * watch the app's reporting in the terminal.
 */
export function createSinkRoutes(log: LogLine): Hono {
  const app = new Hono();
  const limit = bodyLimit({ maxSize: sinkBodyLimit, onError: (c) => c.json({ error: 'Payload too large' }, 413) });

  app.post('/analytics', limit, async (c) => {
    const items = await readItems(c.req.raw);
    if (!items) return c.json({ error: 'Expected a JSON object or an array of objects' }, 400);
    for (const item of items) log(analyticsLine(item));
    return c.body(null, 204);
  });

  const seen = new RecentIds(1000);
  app.post('/errors', limit, async (c) => {
    const items = await readItems(c.req.raw);
    if (!items) return c.json({ error: 'Expected a JSON object or an array of objects' }, 400);
    for (const { reportId, ...item } of items) {
      // The app sends a report again when it could not see the answer; one line per report.
      if (typeof reportId === 'string' && !seen.add(reportId)) continue;
      log(errorLine(item));
    }
    return c.body(null, 204);
  });

  return app;
}

type Item = Record<string, unknown>;

/** The last `size` ids, so memory stays bounded however long the server runs. */
class RecentIds {
  private readonly ids = new Set<string>();
  constructor(private readonly size: number) {}
  /** False when the id was already among them. */
  add(id: string): boolean {
    if (this.ids.has(id)) return false;
    this.ids.add(id);
    if (this.ids.size > this.size) this.ids.delete(this.ids.values().next().value!);
    return true;
  }
}

async function readItems(request: Request): Promise<Item[] | null> {
  let body: unknown;
  try {
    // sendBeacon posts text/plain, so the body is parsed whatever its type says.
    body = JSON.parse(await request.text());
  } catch {
    return null;
  }
  const items = Array.isArray(body) ? body : [body];
  return items.every(isObject) ? items : null;
}

function isObject(value: unknown): value is Item {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function analyticsLine(item: Item): string {
  const name = typeof item.name === 'string' ? item.name : '(unnamed)';
  return `[analytics] ${oneLine(name)} ${JSON.stringify(item.params ?? {})}`;
}

function errorLine(item: Item): string {
  const { kind, ...rest } = item;
  if (kind === 'exception') {
    const { message, stack, ...extra } = rest;
    const firstFrame = typeof stack === 'string' ? stack.split('\n').find((l) => l.trim().startsWith('at ')) : undefined;
    return `[error] ${oneLine(String(message ?? ''))}${firstFrame ? ` (${oneLine(firstFrame.trim())})` : ''}${extras(extra)}`;
  }
  if (kind === 'message') {
    const { message, ...extra } = rest;
    return `[error] message: ${oneLine(String(message ?? ''))}${extras(extra)}`;
  }
  if (kind === 'feedback') {
    const { eventId, comments, email } = rest;
    if (typeof comments !== 'string') return `[feedback] ${JSON.stringify(rest)}`;
    const contact = typeof email === 'string' ? ` <${oneLine(email)}>` : '';
    return `[feedback] on ${oneLine(String(eventId ?? '(no event)'))}${contact}: ${oneLine(comments)}`;
  }
  return `[error] ${JSON.stringify(item)}`;
}

function extras(extra: Item): string {
  return Object.keys(extra).length ? ` ${JSON.stringify(extra)}` : '';
}

/** Control characters would let a report forge extra terminal lines. */
function oneLine(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\u0000-\u001f\u007f]+/g, ' ').slice(0, 2000);
}
