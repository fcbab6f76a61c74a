import { useLayoutEffect, useRef } from 'react';

interface FitJob {
  element: HTMLElement;
  minSize: number;
  maxLines: number;
  size: number;
}

// One line only overflows sideways; tall glyphs poke above and below a tight line height without being cut.
const overflows = ({ element, maxLines }: FitJob) =>
  element.scrollWidth > element.clientWidth + 1 || (maxLines > 1 && element.scrollHeight > element.clientHeight + 1);

const pending = new Map<HTMLElement, FitJob>();
let scheduled = false;

/**
 * Steps the font size of every text waiting to fit down from its styled
 * size until it fits its lines, never below its `minSize`. All texts step
 * together, each step writing every size and then reading every box, so a
 * screen of cards costs a layout per step rather than one per card and step.
 * Runs as a microtask: after the commit that asked, before the frame is painted.
 */
function fitPending() {
  scheduled = false;
  const jobs = [...pending.values()];
  pending.clear();
  for (const job of jobs) job.element.style.fontSize = '';
  const shown = jobs.filter((job) => job.element.isConnected && job.element.clientWidth > 0);
  for (const job of shown) {
    job.size = parseFloat(job.element.ownerDocument.defaultView?.getComputedStyle(job.element).fontSize ?? '') || 16;
  }
  let stepping = shown.filter((job) => job.size > job.minSize && overflows(job));
  while (stepping.length > 0) {
    for (const job of stepping) {
      job.size = Math.max(job.minSize, job.size - 1);
      job.element.style.fontSize = `${job.size}px`;
    }
    stepping = stepping.filter((job) => job.size > job.minSize && overflows(job));
  }
}

function requestFit(element: HTMLElement, minSize: number, maxLines: number) {
  pending.set(element, { element, minSize, maxLines, size: 0 });
  if (scheduled) return;
  scheduled = true;
  queueMicrotask(fitPending);
}

export interface FitTextProps {
  text: string;
  /** Smallest font size in px before the text is cut with an ellipsis. */
  minSize: number;
  /** Lines the text may take (1 by default). */
  maxLines?: number;
  className?: string;
}

/** Text that shrinks to fit its box, then ends in an ellipsis. */
export function FitText({ text, minSize, maxLines = 1, className }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    const view = element?.ownerDocument.defaultView;
    if (!element || !view) return;
    requestFit(element, minSize, maxLines);
    if (!view.ResizeObserver) return;
    // Hidden tabs lay out at width 0; fit again once they are shown or resized.
    let width = element.clientWidth;
    const observer = new view.ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      requestFit(element, minSize, maxLines);
    });
    observer.observe(element);
    // The first fit may have measured a fallback font; measure again once the web font is in.
    let live = true;
    const fonts = element.ownerDocument.fonts;
    if (fonts && fonts.status !== 'loaded') fonts.ready.then(() => live && requestFit(element, minSize, maxLines)).catch(() => undefined);
    return () => {
      live = false;
      pending.delete(element);
      observer.disconnect();
    };
  }, [text, minSize, maxLines]);

  return (
    <span
      ref={ref}
      className={`fv-fit-text${maxLines === 1 ? ' is-one-line' : ''}${className ? ` ${className}` : ''}`}
      style={maxLines === 1 ? undefined : { WebkitLineClamp: maxLines, lineClamp: maxLines }}
    >
      {text}
    </span>
  );
}
