import { BaseProvider } from '@/core/base/base-provider';

/** The provider of the tab switch: the base state (loaded, no message) and nothing of its own. */
export class UiTabController extends BaseProvider {}
