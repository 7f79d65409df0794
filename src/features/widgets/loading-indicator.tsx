import { useEffect, useRef, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '@/features/shared/theme/colors';

interface LoadingIndicatorProps {
  /** Line width of the ring, in pixels. */
  strokeWidth?: number;
  color?: string;
}

const cycleMs = 1400;

/**
 * An indeterminate circular progress indicator: an arc that grows, shrinks and turns, drawn to fill the box it
 * is put in (pages give it 25 × 25), with its line width in pixels whatever the box's size.
 */
export function LoadingIndicator({ strokeWidth = 1, color = AppColors.primary }: LoadingIndicatorProps) {
  const { t } = useTranslation();
  const boxRef = useRef<HTMLSpanElement>(null);
  const ringRef = useRef<SVGCircleElement>(null);

  useEffect(() => {
    // The web view animates; the test DOM has no animations and simply shows the arc.
    const turn = boxRef.current?.animate?.([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      duration: cycleMs,
      iterations: Infinity,
    });
    const arc = ringRef.current?.animate?.(
      [
        { strokeDasharray: '1 200', strokeDashoffset: '0' },
        { strokeDasharray: '71 200', strokeDashoffset: '-28', offset: 0.5 },
        { strokeDasharray: '71 200', strokeDashoffset: '-99' },
      ],
      { duration: cycleMs, iterations: Infinity, easing: 'ease-in-out' },
    );
    return () => {
      turn?.cancel();
      arc?.cancel();
    };
  }, []);

  const box: CSSProperties = { display: 'block', width: '100%', height: '100%' };
  return (
    <span ref={boxRef} style={box} role="progressbar" aria-label={t('widgets.loading')} data-testid="loading-indicator">
      <svg width="100%" height="100%" style={{ display: 'block' }} aria-hidden>
        <circle
          ref={ringRef}
          cx="50%"
          cy="50%"
          style={{ r: `calc(50% - ${strokeWidth / 2}px)` }}
          pathLength={100}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray="25 200"
          data-testid="loading-indicator-ring"
        />
      </svg>
    </span>
  );
}
