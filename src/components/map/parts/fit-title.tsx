import { useLayoutEffect, useRef } from 'react';

/** Largest font size, from the normal one down to the minimum, at which the text fits on one line. */
function fit(element: HTMLElement, minFontSize: number) {
  element.style.fontSize = '';
  if (element.clientWidth === 0) return;
  const normal = parseFloat(element.ownerDocument.defaultView?.getComputedStyle(element).fontSize ?? '') || 20;
  let size = normal;
  while (size > minFontSize && element.scrollWidth > element.clientWidth) {
    size = Math.max(minFontSize, size - 1);
    element.style.fontSize = `${size}px`;
  }
}

/** One line of text that shrinks to fit, down to `minSize` px (14 by default), before it is cut off. */
export function FitTitle({ text, minSize = 14, className = 'map2-fit-title' }: { text: string; minSize?: number; className?: string }) {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    const view = element?.ownerDocument.defaultView;
    if (!element || !view) return;
    fit(element, minSize);
    // The toolbar lays its title out after it upgrades, and again on every resize.
    let width = element.clientWidth;
    const observer = new view.ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fit(element, minSize);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, minSize]);

  return (
    <span ref={ref} className={className}>
      {text}
    </span>
  );
}
