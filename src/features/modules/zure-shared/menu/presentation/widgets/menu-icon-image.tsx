import { AssetIcon, iconsFolder } from '@/features/widgets/asset-icon';

/** A menu entry's SVG icon (an asset path under "assets/icons/"), tinted in one colour; nothing without a path. */
export function MenuIconImage({ path, color, size }: { path: string | undefined; color: string; size: number }) {
  if (path === undefined || path === '') return <span style={{ width: size, height: size, flex: 'none' }} />;
  const name = path.startsWith(iconsFolder) ? path.slice(iconsFolder.length) : path;
  return <AssetIcon name={name} color={color} width={size} height={size} />;
}
