import { BaseProvider } from '@/core/base/base-provider';

/** The winner requests' provider: only the base state and message so far. */
export class WinnerRequestProvider extends BaseProvider {}
