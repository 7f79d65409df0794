import type { CSSProperties, ReactNode } from 'react';

interface SwitchedIconsProps {
  /** True shows the first icon, false the second. */
  showFirst: boolean;
  first: ReactNode;
  second: ReactNode;
  /** Stretches both across the full width (the sign-in action swaps two full-width boxes). */
  expand?: boolean;
}

const switchedIconsDurationMs = 400;

const stackStyle: CSSProperties = {
  display: 'inline-grid',
  placeItems: 'center',
  margin: 10,
};

const expandedStackStyle: CSSProperties = {
  display: 'grid',
  placeItems: 'stretch',
  margin: 10,
};

function layerStyle(visible: boolean, expand = false): CSSProperties {
  return {
    gridArea: '1 / 1',
    display: expand ? 'block' : 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    opacity: visible ? 1 : 0,
    transition: `opacity ${switchedIconsDurationMs}ms ease-in-out`,
    pointerEvents: visible ? undefined : 'none',
  };
}

/** Cross-fades between two icons stacked on one another and centred. */
export function SwitchedIcons({ showFirst, first, second, expand = false }: SwitchedIconsProps) {
  return (
    <span style={expand ? expandedStackStyle : stackStyle}>
      <span data-icon="first" aria-hidden={showFirst ? undefined : true} style={layerStyle(showFirst, expand)}>
        {first}
      </span>
      <span data-icon="second" aria-hidden={showFirst ? true : undefined} style={layerStyle(!showFirst, expand)}>
        {second}
      </span>
    </span>
  );
}
