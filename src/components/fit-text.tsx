import { useLayoutEffect, useRef } from 'react';

/** Steps the font size down from the styled one until the text fits its lines, never below `minSize`. */
function fit(element: HTMLElement, minSize: number, maxLines: number) {
  element.style.fontSize = '';
  if (element.clientWidth === 0) return;
  const normal = parseFloat(element.ownerDocument.defaultView?.getComputedStyle(element).fontSize ?? '') || 16;
  let size = normal;
  // One line only overflows sideways; tall glyphs poke above and below a tight line height without being cut.
  const overflows = () =>
    element.scrollWidth > element.clientWidth + 1 || (maxLines > 1 && element.scrollHeight > element.clientHeight + 1);
  while (size > minSize && overflows()) {
    size = Math.max(minSize, size - 1);
    element.style.fontSize = `${size}px`;
  }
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
    fit(element, minSize, maxLines);
    if (!view.ResizeObserver) return;
    // Hidden tabs lay out at width 0; fit again once they are shown or resized.
    let width = element.clientWidth;
    const observer = new view.ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fit(element, minSize, maxLines);
    });
    observer.observe(element);
    // The first fit may have measured a fallback font; measure again once the web font is in.
    let live = true;
    element.ownerDocument.fonts?.ready.then(() => live && fit(element, minSize, maxLines)).catch(() => undefined);
    return () => {
      live = false;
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
