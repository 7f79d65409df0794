import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

interface AutoSizeTextProps {
  text: string;
  /** The size the text starts at, in pixels. */
  fontSize: number;
  /** The size it never shrinks below. */
  minFontSize: number;
  /** The lines it wraps onto at most; free wrapping when not given. */
  maxLines?: number;
  /** The width of the text's box (a CSS length). */
  width?: CSSProperties['width'];
  style?: CSSProperties;
}

function overflows(element: HTMLElement): boolean {
  return element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;
}

/**
 * Text that wraps onto its lines and, where it still does not fit its box, shrinks in steps of 1 px down to
 * `minFontSize`; what does not fit then is clipped.
 */
export function AutoSizeText({ text, fontSize, minFontSize, maxLines, width, style }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      let next = fontSize;
      element.style.fontSize = `${next}px`;
      while (next > minFontSize && overflows(element)) {
        next -= 1;
        element.style.fontSize = `${next}px`;
      }
      setSize(next);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, fontSize, minFontSize, maxLines]);

  const clamp: CSSProperties =
    maxLines === undefined
      ? { display: 'block' }
      : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines };
  return (
    <span
      ref={ref}
      style={{ ...style, ...clamp, width, overflow: 'hidden', overflowWrap: 'break-word', fontSize: size }}
      data-font-size={size}
    >
      {text}
    </span>
  );
}
