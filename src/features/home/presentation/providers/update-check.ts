import { errorReason } from '@/core/errors/exceptions';
import { showSnackBar } from '@/features/shared/snack-bar';

export const latestVersionMessage = 'You are using the latest version of the app';

export interface UpdateCheckSteps {
  /** True when the server publishes a newer version than this app's; rejects when it cannot tell. */
  checkAppVersion: () => Promise<boolean>;
  setCheckingUpdates: (checking: boolean) => void;
  showVersionDialog: () => void;
  /** Whether the page is still in the tree. */
  isMounted: () => boolean;
  /** Shown in the red snack bar when the check fails instead of answering. */
  failureMessage: string;
}

/** The "Check Updates" action: the loader while asking, then the dialog or the green "latest version" bar. */
export async function checkForUpdate(steps: UpdateCheckSteps): Promise<void> {
  steps.setCheckingUpdates(true);
  let newer: boolean;
  try {
    newer = await steps.checkAppVersion();
  } catch (error) {
    console.warn('Version check failed', errorReason(error));
    steps.setCheckingUpdates(false);
    if (steps.isMounted()) showSnackBar(steps.failureMessage);
    return;
  }
  steps.setCheckingUpdates(false);
  if (newer) steps.showVersionDialog();
  else if (steps.isMounted()) showSnackBar(latestVersionMessage, { useSuccessColor: true });
}
