/*
 * Draws a segment bar with two tabs and the selected tab's body below it. A `TabSelection` decides
 * whether a tap is a change; its listener copies the new index into React state, which redraws the
 * bar and the body, and then tells the parent. The segment's change event and each button's click
 * both go through that selection, so a tap that arrives by both ways is still reported once.
 */
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from './css-color';
import { TabSelection } from './tab-selection';
import { WidgetColors } from './widget-colors';
import '@/features/widgets/layout.css';

interface CustomTabWidgetProps {
  /** The two tabs' labels. */
  tabLabels: readonly [string, string];
  /** The two tabs' bodies, in the same order. */
  tabViews: readonly [ReactNode, ReactNode];
  /**
   * Changes only the tabs' colours, not the bar's; light unless told otherwise.
   */
  isLightMode?: boolean;
  /** Called with the newly selected tab's index (0 or 1). */
  onTabChanged?: (index: number) => void;
}

const barStyle = {
  boxSizing: 'border-box',
  flex: 'none',
  width: 'auto',
  height: 48,
  margin: 8,
  padding: 6,
  borderRadius: 10,
  background: WidgetColors.tabBar,
  gridAutoColumns: '1fr',
} satisfies CSSProperties;

/**
 * The `--` entries are Ionic's custom properties: they reach the parts inside the segment button's
 * shadow DOM, which ordinary properties set on the host cannot style.
 */
function tabStyle(isLightMode: boolean): CSSProperties {
  // In dark mode this colour serves twice: as the unselected tab's text and as the selected tab's
  // background, on which the text is black.
  const white70 = withOpacity(AppColors.white, 0.7);
  return {
    minHeight: 0,
    minWidth: 0,
    maxWidth: 'none',
    height: '100%',
    fontSize: 10,
    fontWeight: 700,
    textTransform: 'none',
    letterSpacing: 'normal',
    '--border-radius': '10px',
    '--background': 'transparent',
    '--background-checked': isLightMode ? AppColors.white : white70,
    '--background-hover': 'transparent',
    '--color': isLightMode ? AppColors.black : white70,
    '--color-checked': AppColors.black,
    '--indicator-color': 'transparent',
    '--indicator-height': '0px',
    '--padding-top': '0px',
    '--padding-bottom': '0px',
    '--margin-top': '0px',
    '--margin-bottom': '0px',
  } satisfies CSSProperties;
}

/**
 * A switch between two bodies ("Pending" / "Approved" and the like): a rounded grey bar of two tabs and, under
 * it, the selected tab's body. Only a tap on a tab switches; it starts on the first tab every time.
 */
export function CustomTabWidget({ tabLabels, tabViews, isLightMode = true, onTabChanged }: CustomTabWidgetProps) {
  // The initialiser runs once per mount. A selection made on every render would lose both the
  // index and its listener.
  const [selection] = useState(() => new TabSelection(2));
  const [index, setIndex] = useState(selection.index);
  // Holds the parent's newest callback, so a parent that passes a new function on each render does
  // not force a new subscription.
  const latestOnTabChanged = useRef(onTabChanged);
  // Has no dependency list on purpose: it runs after every commit, before the browser paints, so a
  // later tap finds the current callback.
  useLayoutEffect(() => {
    latestOnTabChanged.current = onTabChanged;
  });
  // What `addListener` returns becomes the effect's cleanup, so it has to be a function that
  // removes the listener.
  useEffect(
    () =>
      selection.addListener((next) => {
        setIndex(next);
        latestOnTabChanged.current?.(next);
      }),
    [selection],
  );

  const tab = tabStyle(isLightMode);
  return (
    <div className="app-fill-column" data-testid="custom-tab-widget">
      <IonSegment
        value={String(index)}
        swipeGesture={false}
        style={barStyle}
        onIonChange={(event) => selection.select(Number(event.detail.value))}
      >
        {tabLabels.map((label, i) => (
          <IonSegmentButton
            key={i}
            value={String(i)}
            style={tab}
            onClick={() => selection.select(i)}
            data-selected={String(i === index)}
            data-testid={`custom-tab-${i}`}
          >
            <IonLabel style={{ margin: 0 }}>{label}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }} role="tabpanel" data-testid="custom-tab-body">
        {tabViews[index]}
      </div>
    </div>
  );
}
