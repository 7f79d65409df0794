import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import {
  releaseVelocity,
  WheelSpring,
  wheelIndexAt,
  wheelItemExtent,
  wheelSnapTarget,
  wheelVisibleItems,
} from './wheel-physics';

/** The wheel's look: a cylinder twice as wide across as the wheel is high, seen with a perspective of 0.003. */
const diameterRatio = 2;
const perspectivePx = 1 / 0.003;
const wheelHeight = wheelItemExtent * wheelVisibleItems;
const radius = (diameterRatio * wheelHeight) / 2;

/** Rows drawn around the middle one: the three that show and one more at each edge, partly turned away. */
const drawnEachWay = 2;

/** How far back the release velocity is measured from. */
const velocityWindowMs = 100;

interface NumberWheelProps {
  values: readonly number[];
  /** The index of the value selected first; the wheel opens there. */
  initialIndex: number;
  /** The text of a value. */
  text: (value: number) => string;
  /** Called whenever the scroll position selects another value. */
  onSelected: (value: number) => void;
  label: string;
  testId?: string;
}

/**
 * A looping wheel of numbers, items 40 high with three showing. Every change of its position selects the
 * nearest item; let go, it runs on a spring to an item: three items on after a fling, whatever its speed, or the
 * nearer item after a slow drag. The arrow keys move it by one item.
 */
export function NumberWheel({ values, initialIndex, text, onSelected, label, testId }: NumberWheelProps) {
  const [offset, setOffset] = useState(() => initialIndex * wheelItemExtent);
  const offsetRef = useRef(offset);
  const drag = useRef<
    { pointerId: number; startY: number; startOffset: number; samples: { t: number; y: number }[] } | undefined
  >(undefined);
  const frame = useRef<number | undefined>(undefined);
  const selectedIndex = wheelIndexAt(offset, values.length);
  const reported = useRef(values[selectedIndex]);
  const latestOnSelected = useRef(onSelected);
  latestOnSelected.current = onSelected;

  const moveTo = (next: number) => {
    offsetRef.current = next;
    setOffset(next);
    const value = values[wheelIndexAt(next, values.length)];
    if (value !== reported.current) {
      reported.current = value;
      latestOnSelected.current(value);
    }
  };

  const stopSpring = () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  };

  const settle = (velocity: number) => {
    stopSpring();
    const start = offsetRef.current;
    const target = wheelSnapTarget(start, velocity);
    if (target === start) return;
    const spring = new WheelSpring(start, target, velocity);
    const began = performance.now();
    const step = (now: number) => {
      const t = (now - began) / 1000;
      if (spring.isDone(t)) {
        frame.current = undefined;
        moveTo(target);
        return;
      }
      moveTo(spring.x(t));
      frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  useEffect(() => stopSpring, []);

  // A drag that turns the wheel must not also drag the sheet it sits on, whose gesture listens further up.
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const wheel = element.current;
    if (!wheel) return;
    const keep = (event: Event) => event.stopPropagation();
    const kinds = ['touchstart', 'mousedown'] as const;
    for (const kind of kinds) wheel.addEventListener(kind, keep, { passive: true });
    return () => kinds.forEach((kind) => wheel.removeEventListener(kind, keep));
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    stopSpring();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // Samples are timed by the page's clock when they are handled, the same clock the spring runs on.
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startOffset: offsetRef.current,
      samples: [{ t: performance.now(), y: event.clientY }],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const now = performance.now();
    current.samples.push({ t: now, y: event.clientY });
    current.samples = current.samples.filter((sample) => now - sample.t <= velocityWindowMs);
    // Content dragged up moves the wheel on to later values.
    moveTo(current.startOffset - (event.clientY - current.startY));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    const now = performance.now();
    const recent = current.samples.filter((sample) => now - sample.t <= velocityWindowMs);
    const first = recent[0];
    const elapsed = first ? (now - first.t) / 1000 : 0;
    const measured = first && elapsed > 0 ? -(event.clientY - first.y) / elapsed : 0;
    settle(releaseVelocity(measured));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    stopSpring();
    moveTo(wheelSnapTarget(offsetRef.current, 0) + step * wheelItemExtent);
  };

  const middle = Math.round(offset / wheelItemExtent);
  const rows = [];
  for (let i = middle - drawnEachWay; i <= middle + drawnEachWay; i++) {
    const value = values[wheelIndexAt(i * wheelItemExtent, values.length)];
    // Distance of the row's centre from the wheel's centre, and the turn of the cylinder that puts it there.
    const distance = i * wheelItemExtent - offset;
    const angle = Math.max(-Math.PI / 2, Math.min(Math.PI / 2, distance / radius));
    const isSelected = value === values[selectedIndex];
    const style: CSSProperties = {
      position: 'absolute',
      left: 0,
      right: 0,
      top: (wheelHeight - wheelItemExtent) / 2,
      height: wheelItemExtent,
      lineHeight: `${wheelItemExtent}px`,
      textAlign: 'center',
      transform: `translateY(${radius * Math.sin(angle)}px) rotateX(${-angle}rad)`,
      opacity: Math.cos(angle) > 0.05 ? 1 : 0,
      color: isSelected ? AppColors.primary : undefined,
      fontSize: isSelected ? 16 : 14,
    };
    rows.push(
      <div key={i} style={style} data-selected={isSelected} aria-hidden={i !== middle}>
        {text(value)}
      </div>,
    );
  }

  return (
    <div
      ref={element}
      role="spinbutton"
      aria-label={label}
      aria-valuenow={values[selectedIndex]}
      aria-valuetext={text(values[selectedIndex])}
      tabIndex={0}
      data-testid={testId}
      data-offset={offset}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
      style={{
        position: 'relative',
        flex: 1,
        height: wheelHeight,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        perspective: perspectivePx,
        cursor: 'grab',
      }}
    >
      {rows}
    </div>
  );
}
