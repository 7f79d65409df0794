import { cloudUploadOutline } from 'ionicons/icons';

/** One entry of a page's pop-up menu. */
export class PopUpMenuItemData {
  constructor(
    readonly value: string,
    readonly label: string,
    /** An ionicons drawing. */
    readonly icon: string,
  ) {}
}

export const checkUpdateValue = 'checkUpdate';

/** The home page's one entry: the check for a newer version. */
export const homePopUpMenuItems: readonly PopUpMenuItemData[] = Object.freeze([
  new PopUpMenuItemData(checkUpdateValue, 'Check Updates', cloudUploadOutline),
]);
