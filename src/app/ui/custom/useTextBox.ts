import { useLayoutEffect, useRef, useState } from 'react';

export interface TextBox {
  width: number;
  font: string;
  lineHeight: number;
}

/** The width the parent gives an element, and the font it is drawn in; followed as the element resizes. */
export function useTextBox<E extends HTMLElement>(fallbackWidth: number | undefined) {
  const ref = useRef<E | null>(null);
  const [box, setBox] = useState<TextBox>({
    width: fallbackWidth ?? 0,
    font: '16px sans-serif',
    lineHeight: 24,
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const read = () => {
      const style = getComputedStyle(element);
      const fontSize = parseFloat(style.fontSize) || 16;
      const lineHeight = parseFloat(style.lineHeight) || fontSize * 1.5;
      const width = element.clientWidth || fallbackWidth || 0;
      const font =
        style.font || `${style.fontWeight || 400} ${fontSize}px ${style.fontFamily || 'sans-serif'}`;
      setBox((old) =>
        old.width === width && old.font === font && old.lineHeight === lineHeight
          ? old
          : { width, font, lineHeight },
      );
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    // Read on the next frame: the new box lays the text out again, which must not happen while the observer's
    // sizes are still being delivered.
    let frame = 0;
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(read);
    });
    observer.observe(element);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [fallbackWidth]);
  return { ref, box };
}
