import { settings } from '@/core/settings';
import { getUrlLauncher } from '@/platform/url-launcher';

/** Opens the training targets outside the app (the web browser or the video app). */
export class URLOpener {
  /** "youtube": the training-video playlist; "document": the user-guide page. Rejects with the reason. */
  static async openURL(kind: string): Promise<void> {
    const address = URLOpener.addressOf(kind);
    if (address === undefined) throw new Error('URL not found for the given type');
    try {
      await getUrlLauncher().launch(address);
    } catch {
      throw new Error(`Could not launch ${address}`);
    }
  }

  private static addressOf(kind: string): string | undefined {
    switch (kind) {
      case 'youtube':
        return settings.trainingVideosUrl;
      case 'document':
        return settings.userGuidesUrl;
      default:
        return undefined;
    }
  }
}
