import { UrlLauncher } from '@/platform/url-launcher';

/** Records what the app asks to open; refuses every address when `refuse` is set. */
export class RecordingUrlLauncher extends UrlLauncher {
  readonly launched: string[] = [];
  refuse = false;

  async launch(url: string): Promise<void> {
    this.launched.push(url);
    if (this.refuse) throw new Error('Nothing can open it');
  }
}
