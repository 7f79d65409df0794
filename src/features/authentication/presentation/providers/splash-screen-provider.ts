import { createElement } from 'react';
import * as E from 'fp-ts/Either';
import { appBuildNumber } from '@/core/app-version';
import { errorReason } from '@/core/errors/exceptions';
import { BaseProvider } from '@/core/base/base-provider';
import { Params, noParams } from '@/core/base/use-case';
import { injector } from '@/di/injector';
import { pushAndCleanNamedPage, pushAndCleanPages } from '@/navigation/navigation-service';
import {
  CheckAuthenticatedUserUseCase,
  FindGlobalSettingByKeyUseCase,
} from '@/features/authentication/domain/use-cases/authentication-use-cases';

const splashDelayMs = 4000;
const lockStatusSettingKey = 'MOBILE_VERSION_PE_LOCK_STATUS';
const versionSettingKey = 'MOBILE_VERSION_PE';

/**
 * True when a newer build is published: the setting must be a decimal whole number above the app's build number
 * less one (44 for build 45), other than the build number itself.
 */
export function checkVersion(value: string | undefined): boolean {
  if (typeof value !== 'string') throw new TypeError('The version setting is missing');
  if (!/^[+-]?\d+$/.test(value.trim())) throw new TypeError(`The version setting "${value}" is not a whole number`);
  const n = Number.parseInt(value.trim(), 10);
  return n > appBuildNumber - 1 && n !== appBuildNumber;
}

/** Exactly "true" or "false". */
export function parseLock(value: string): boolean {
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new TypeError(`The lock setting "${value}" is not a truth value`);
}

/** Decides where the app goes after the splash: sign-in, home, maintenance or update. */
export class SplashScreenProvider extends BaseProvider {
  /** @param signInLoaded loads sign-in's code and registrations, where the two use cases come from. */
  constructor(private readonly signInLoaded: () => Promise<unknown> = () => Promise.resolve()) {
    super();
  }

  /**
   * The two use cases, from the locator once sign-in has registered them: the splash shows without them, and
   * sign-in's code is loaded when the check starts.
   */
  private async useCases(): Promise<{
    check: CheckAuthenticatedUserUseCase;
    findSetting: FindGlobalSettingByKeyUseCase;
  }> {
    await this.signInLoaded();
    return {
      check: injector.get(CheckAuthenticatedUserUseCase),
      findSetting: injector.get(FindGlobalSettingByKeyUseCase),
    };
  }

  delayALittleBit(): Promise<void> {
    return new Promise((resolve) =>
      setTimeout(() => {
        void this.appInit();
        resolve();
      }, splashDelayMs),
    );
  }

  appInit(): Promise<void> {
    void this.checkSavedUser();
    return Promise.resolve();
  }

  async checkSavedUser(): Promise<void> {
    try {
      const result = await (await this.useCases()).check.call(noParams);
      if (E.isLeft(result)) {
        pushAndCleanNamedPage('/login');
        return;
      }
      void this.checkAppSettingStatus();
      pushAndCleanNamedPage('/home');
    } catch (error) {
      console.debug('No confirmed user on this device', errorReason(error));
      pushAndCleanNamedPage('/login');
    }
  }

  /** The maintenance lock and the published version, read while the home page is already shown. */
  async checkAppSettingStatus(): Promise<void> {
    try {
      const lockValue = await this.findGlobalSettingByKey(lockStatusSettingKey);
      let updateDue = false;
      try {
        updateDue = await this.checkAppVersion();
      } catch (error) {
        // A bad version setting only skips the update test; the lock still holds.
        console.warn('Version check skipped', error);
      }
      const locked = parseLock(lockValue ?? 'false');
      // The two pages are rarely shown: their code loads when one is.
      if (locked) {
        const { AppMaintenancePage } =
          await import('@/features/authentication/presentation/pages/app-maintenance-page');
        pushAndCleanPages(createElement(AppMaintenancePage));
      } else if (updateDue) {
        const { UpdateAvailablePage } =
          await import('@/features/authentication/presentation/pages/update-available-page');
        pushAndCleanPages(createElement(UpdateAvailablePage));
      }
    } catch (error) {
      console.warn('Settings check ended', error);
    }
  }

  async findGlobalSettingByKey(key: string): Promise<string | undefined> {
    const result = await (await this.useCases()).findSetting.call(new Params({ settingKey: key }));
    if (E.isLeft(result)) {
      console.debug(result.left.toString());
      return undefined;
    }
    return result.right;
  }

  async checkAppVersion(): Promise<boolean> {
    return checkVersion(await this.findGlobalSettingByKey(versionSettingKey));
  }
}

/** A provider of the start-up folder with nothing of its own. */
export class StartUpProvider extends BaseProvider {}
