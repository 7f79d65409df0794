import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { getUrlLauncher } from '@/platform/url-launcher';
import { showSnackBar } from '@/features/shared/snack-bar';
import { followableLink } from './link-guard';

const openLinkTitle = 'Open link?';
const linkNotFollowedMessage = 'This link cannot be opened from the app';
const linkNotOpenedMessage = 'Could not open the link';

/**
 * Following a link found in a document or a letter: the address is shown and opens outside the app, through the
 * URL launcher, only after the user agrees; an address that may not be followed says so and opens nothing.
 */
export function useLinkConfirmation(): (uri: string) => void {
  const [presentAlert] = useIonAlert();
  return useCallback(
    (uri: string) => {
      const target = followableLink(uri);
      if (target === undefined) {
        showSnackBar(linkNotFollowedMessage);
        return;
      }
      void presentAlert({
        header: openLinkTitle,
        message: target,
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Open',
            handler: () => {
              getUrlLauncher()
                .launch(target)
                .catch(() => showSnackBar(linkNotOpenedMessage));
            },
          },
        ],
      });
    },
    [presentAlert],
  );
}
