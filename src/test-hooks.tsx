// Built only into sandbox builds: lets the browser tests drive the app's own services and navigator. The pages
// of single tests are loaded when a test opens them, so that the hooks add little to the start.
import { injector } from './di/injector';
import { loadFeatureModule } from './di/feature-module';
import { evaluationModule, tenderAwardModule } from './di/feature-modules';
import { ApolloNamespace } from './core/network/apollo-namespace';
import { GraphQLService } from './core/network/graphql-service';
import { ApiService } from './core/network/api-service';
import { publicIpAddress } from './core/network/public-ip-address';
import { AccountPref } from './core/preferences/account-pref';
import { CacheStorage } from './core/preferences/cache-storage';
import { dotenv } from './core/environment/dotenv';
import { pop, pushAndCleanPages, pushNamedPage, pushNewPage } from './navigation/navigation-service';
import { HarnessPage } from './testing/navigation-harness';
import type { PlaceholderValue } from './features/modules/zure-tender-award/data/models/letter-models';
import { setAppExit } from './platform/app-exit';
import { setShareSheet, ShareSheet } from './platform/share';
import type { ShowSnackBarOptions } from './features/shared/snack-bar';
import { getUrlLauncher, setUrlLauncher, UrlLauncher } from './platform/url-launcher';

class RecordingShareSheet extends ShareSheet {
  readonly shared: string[] = [];
  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}

/** Records the addresses the app opens outside itself instead of opening them; may refuse them all. */
class RecordingUrlLauncher extends UrlLauncher {
  readonly launched: string[] = [];
  refuse = false;
  async launch(url: string): Promise<void> {
    this.launched.push(url);
    if (this.refuse) throw new Error(`Could not launch ${url}`);
  }
}

let snackBarCalls: Promise<void> = Promise.resolve();

export function installTestHooks(): void {
  const results: Record<string, unknown> = {};
  const shareSheet = new RecordingShareSheet();
  setShareSheet(shareSheet);
  // The app does not close under the tests: each request to leave it is counted.
  let exits = 0;
  setAppExit(() => (exits += 1));
  // The browser tests reach the app through `window.__zure`.
  Reflect.set(window, '__zure', {
    injector,
    ApolloNamespace,
    GraphQLService,
    ApiService,
    publicIp: publicIpAddress,
    AccountPref,
    CacheStorage,
    dotenv,
    results,
    shared: shareSheet.shared,
    // The snack-bar code loads with the first call; the calls keep their order.
    showSnackBar(message: string, options?: ShowSnackBarOptions): Promise<void> {
      snackBarCalls = snackBarCalls.then(async () =>
        (await import('./features/shared/snack-bar')).showSnackBar(message, options),
      );
      return snackBarCalls;
    },
    urls: {
      /** From now on, addresses are recorded (and refused when asked) instead of opened. */
      record(options: { refuse?: boolean } = {}): string[] {
        const current = getUrlLauncher();
        const recorder = current instanceof RecordingUrlLauncher ? current : new RecordingUrlLauncher();
        recorder.refuse = options.refuse === true;
        setUrlLauncher(recorder);
        return recorder.launched;
      },
      launched(): string[] {
        const current = getUrlLauncher();
        return current instanceof RecordingUrlLauncher ? [...current.launched] : [];
      },
    },
    navigation: {
      pushHarness(label: string) {
        void pushNewPage(<HarnessPage label={label} />).then((value) => (results[label] = value ?? null));
      },
      pushAwardLetter(code: string, placeholders: PlaceholderValue[]) {
        void Promise.all([import('./testing/award-letter-harness'), loadFeatureModule(tenderAwardModule)]).then(
          ([{ AwardLetterHarnessPage }]) =>
            pushNewPage(<AwardLetterHarnessPage code={code} placeholders={placeholders} />),
        );
      },
      /** The award detail of a lot row, as the lists that open it pass it (awarded lots have no list yet). */
      pushAwardDetail(row: Record<string, unknown>) {
        const page = import('./features/modules/zure-tender-award/presentation/pages/intention/award-detail');
        const record = import('./features/modules/zure-tender-award/data/models/award-entity');
        void Promise.all([page, record, loadFeatureModule(tenderAwardModule)]).then(
          ([{ AwardDetail }, { AwardEntity }]) =>
            pushNewPage(
              <AwardDetail
                award={AwardEntity.fromMap(row)}
                onCompleted={() => (results.awardDetailCompleted = true)}
              />,
            ),
        );
      },
      pushMenuHarness() {
        void import('./testing/side-menu-harness').then(({ SideMenuHarnessPage }) =>
          pushNewPage(<SideMenuHarnessPage />),
        );
      },
      pushNamed(route: string) {
        void pushNamedPage(route).then((value) => (results[route] = value ?? null));
      },
      openDocument(documentUuid: string, title: string, isSigned: boolean) {
        const page =
          import('./features/modules/daza-zura-zereririzi/presentation/pages/view-attachment/view-attachment-general');
        void Promise.all([page, loadFeatureModule(evaluationModule)]).then(([{ ViewAttachmentGeneral }]) =>
          pushNewPage(<ViewAttachmentGeneral documentUuid={documentUuid} title={title} isSigned={isSigned} />),
        );
      },
      /** Opens the time picker over the current page; what it closes with lands in `results['time-picker']`. */
      openTimePicker() {
        void import('./features/widgets/time-picker-sheet').then(({ TimePicker }) =>
          TimePicker.show({ pageId: 'test-hooks' }).then(
            (picked) => (results['time-picker'] = picked?.toISOString() ?? null),
          ),
        );
      },
      cleanTo(label: string) {
        pushAndCleanPages(<HarnessPage label={label} />);
      },
      pop,
      /** A press of the system back button, as the device's web view reports it. */
      back() {
        document.dispatchEvent(new Event('backbutton'));
      },
      /** How often the app has asked to be closed. */
      exits: () => exits,
    },
  });
}
