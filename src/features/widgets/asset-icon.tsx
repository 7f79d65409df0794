import type { CSSProperties } from 'react';

/** The folder of the app's icon drawings. */
export const iconsFolder = 'assets/icons/';

interface AssetIconProps {
  /** The icon's file name under "assets/icons/", such as "warn.svg". */
  name: string;
  /** The tint: the drawing's shape is filled with this colour. */
  color: string;
  width: number;
  height: number;
}

/** One of the app's SVG icons, tinted by drawing its shape in one colour. */
export function AssetIcon({ name, color, width, height }: AssetIconProps) {
  const url = `url("${iconsFolder}${name}")`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width,
    height,
    backgroundColor: color,
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  return <span style={style} aria-hidden data-icon={`${iconsFolder}${name}`} />;
}
