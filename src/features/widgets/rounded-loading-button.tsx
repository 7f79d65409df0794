import { IonButton, IonIcon } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '@/features/shared/theme/colors';
import { ButtonState, ButtonTimings } from './button-state';
import type { EasingCurve } from './easing-curves';
import { LoadingIndicator } from './loading-indicator';
import type { RoundedLoadingButtonController } from './rounded-loading-button-controller';
import { RoundedLoadingButtonInstance } from './rounded-loading-button-instance';

interface RoundedLoadingButtonProps {
  /** The controller this button serves; the page keeps it for its whole life. */
  controller: RoundedLoadingButtonController;
  /** The page's press handler: called once per squeeze, when the squeeze has ended (not at the tap). */
  onPressed: () => void;
  /** The label of the idle button (pages pass a centred white text). */
  child?: ReactNode;
  /** Background of the button. */
  color?: string;
  /** Height of the button and of the whole component. */
  height?: number;
  /** Width of the idle button; the screen's width when not given. */
  width?: number;
  /** Width and height of the spinner. */
  loaderSize?: number;
  /** Line width of the spinner. */
  loaderStrokeWidth?: number;
  /** Colour of the spinner and of the check and cross icons. */
  valueColor?: string;
  /** Curve of the squeeze. */
  curve?: EasingCurve;
  borderRadius?: number;
  /** Length of the squeeze, in milliseconds. */
  duration?: number;
  elevation?: number;
  errorColor?: string;
  successColor?: string;
  /** An ionicons icon. */
  successIcon?: string;
  /** An ionicons icon. */
  failedIcon?: string;
  /** Curve of the disc's growth. */
  completionCurve?: EasingCurve;
  /** Length of the disc's growth, in milliseconds. */
  completionDuration?: number;
}

function screenWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

function shadow(elevation: number): string {
  return elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)` : 'none';
}

const stackStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr)',
  gridTemplateRows: 'minmax(0, 1fr)',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
};

function layer(visible: boolean): CSSProperties {
  return {
    gridArea: '1 / 1',
    minWidth: 0,
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    opacity: visible ? 1 : 0,
    transition: `opacity ${ButtonTimings.contentFadeDurationMs}ms ease-in-out`,
    pointerEvents: 'none',
  };
}

/**
 * The submit button of the forms that send something to the server. A tap squeezes it into a small rounded
 * square with a spinner and then runs `onPressed`; the page reports the outcome through the controller
 * (`success` or `error`: a growing green or red disc with a check mark or a cross) and brings the button back
 * with `reset`. The button never goes back to idle by itself.
 */
export function RoundedLoadingButton({
  controller,
  onPressed,
  child,
  color = AppColors.primary,
  height = 55,
  width,
  loaderSize = 24,
  loaderStrokeWidth = 2,
  valueColor = AppColors.white,
  curve = ButtonTimings.squeezeCurve,
  borderRadius = 8,
  duration = ButtonTimings.squeezeDurationMs,
  elevation = 0,
  errorColor = AppColors.red,
  successColor = AppColors.green,
  successIcon = checkmark,
  failedIcon = close,
  completionCurve = ButtonTimings.completionCurve,
  completionDuration = ButtonTimings.completionDurationMs,
}: RoundedLoadingButtonProps) {
  const { t } = useTranslation();
  const latest = useRef({ onPressed, squeezeDurationMs: duration, completionDurationMs: completionDuration });
  useLayoutEffect(() => {
    latest.current = { onPressed, squeezeDurationMs: duration, completionDurationMs: completionDuration };
  });
  const [instance] = useState(() => new RoundedLoadingButtonInstance(() => latest.current));
  useEffect(() => {
    instance.mount(controller);
    return () => instance.unmount();
  }, [instance, controller]);
  const { state, squeezeProgress, completionProgress } = useSyncExternalStore(
    instance.subscribe,
    instance.getSnapshot,
    instance.getSnapshot,
  );

  const fullWidth = width ?? screenWidth();
  const box: CSSProperties = {
    height,
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };

  if (state === ButtonState.success || state === ButtonState.error) {
    const succeeded = state === ButtonState.success;
    const diameter = Math.max(0, completionCurve(completionProgress) * height);
    const disc: CSSProperties = {
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
      background: succeeded ? successColor : errorColor,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      flex: 'none',
    };
    return (
      <div style={box} data-testid="rounded-loading-button" data-state={state}>
        <div
          style={disc}
          role="img"
          aria-label={t(succeeded ? 'widgets.succeeded' : 'widgets.failed')}
          data-testid="rounded-loading-button-disc"
        >
          {diameter > ButtonTimings.discIconThreshold && (
            <IonIcon
              icon={succeeded ? successIcon : failedIcon}
              style={{ color: valueColor, fontSize: 24 }}
              data-testid="rounded-loading-button-icon"
            />
          )}
        </div>
      </div>
    );
  }

  const loading = state === ButtonState.loading;
  const squeezeWidth = fullWidth + (height - fullWidth) * curve(squeezeProgress);
  const buttonStyle = {
    width: squeezeWidth,
    minWidth: squeezeWidth,
    height,
    margin: 0,
    textTransform: 'none',
    letterSpacing: 'normal',
    '--background': color,
    '--background-activated': color,
    '--background-focused': color,
    '--background-hover': color,
    '--border-radius': `${borderRadius}px`,
    '--box-shadow': shadow(elevation),
    '--padding-start': '0px',
    '--padding-end': '0px',
    '--color': valueColor,
  } satisfies CSSProperties;
  return (
    <div style={box} data-testid="rounded-loading-button" data-state={state}>
      <IonButton style={buttonStyle} onClick={instance.press} data-testid="rounded-loading-button-button">
        <span style={stackStyle}>
          <span
            style={layer(!loading)}
            aria-hidden={loading ? true : undefined}
            data-testid="rounded-loading-button-child"
          >
            {child}
          </span>
          <span style={layer(loading)} aria-hidden={loading ? undefined : true}>
            <span style={{ display: 'block', width: loaderSize, height: loaderSize }}>
              <LoadingIndicator strokeWidth={loaderStrokeWidth} color={valueColor} />
            </span>
          </span>
        </span>
      </IonButton>
    </div>
  );
}
