/** The folder of the menus' SVG icons. */
const menuIconsFolder = 'assets/icons/';

/** The asset path of a menu icon file. */
export function menuIcon(fileName: string): string {
  return `${menuIconsFolder}${fileName}`;
}
