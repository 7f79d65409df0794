import { registerProvider, type Locator } from '@/di/injector';
import { UiTabController } from './ui-tab-controller';

export function registerWidgetProviders(injector: Locator): void {
  registerProvider(injector, UiTabController, () => new UiTabController());
}
