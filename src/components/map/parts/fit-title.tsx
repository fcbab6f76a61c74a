import { useLayoutEffect, useRef, useState } from 'react';

const minFontSize = 14;

/** One line of text that shrinks to fit, down to 14 px, before it is cut off. */
export function FitTitle({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState<number | undefined>();

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.style.fontSize = '';
    const normal = parseFloat(element.ownerDocument.defaultView?.getComputedStyle(element).fontSize ?? '20') || 20;
    let size = normal;
    while (size > minFontSize && element.scrollWidth > element.clientWidth) {
      size -= 1;
      element.style.fontSize = `${size}px`;
    }
    setFontSize(size === normal ? undefined : size);
  }, [text]);

  return (
    <span ref={ref} className="map2-fit-title" style={fontSize ? { fontSize } : undefined}>
      {text}
    </span>
  );
}
