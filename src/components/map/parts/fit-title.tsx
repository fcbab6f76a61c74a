import { useLayoutEffect, useRef } from 'react';

const minFontSize = 14;

/** Largest font size, from the normal one down to 14 px, at which the text fits on one line. */
function fit(element: HTMLElement) {
  element.style.fontSize = '';
  if (element.clientWidth === 0) return;
  const normal = parseFloat(element.ownerDocument.defaultView?.getComputedStyle(element).fontSize ?? '') || 20;
  let size = normal;
  while (size > minFontSize && element.scrollWidth > element.clientWidth) {
    size = Math.max(minFontSize, size - 1);
    element.style.fontSize = `${size}px`;
  }
}

/** One line of text that shrinks to fit, down to 14 px, before it is cut off. */
export function FitTitle({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    const view = element?.ownerDocument.defaultView;
    if (!element || !view) return;
    fit(element);
    // The toolbar lays its title out after it upgrades, and again on every resize.
    let width = element.clientWidth;
    const observer = new view.ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fit(element);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);

  return (
    <span ref={ref} className="map2-fit-title">
      {text}
    </span>
  );
}
