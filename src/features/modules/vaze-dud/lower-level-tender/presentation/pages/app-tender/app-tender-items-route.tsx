// The tender items page as its route opens it, for openers outside this module.
import type { RouteArguments } from '@/navigation/navigation-service';
import { AppTenderItemsPage } from './app-tender-items-page';

/** The route's argument "tender": a record with the tender's uuid. */
function tenderOf(args: RouteArguments): { uuid: string } {
  const tender = args.tender;
  if (typeof tender === 'object' && tender !== null && typeof (tender as { uuid?: unknown }).uuid === 'string') {
    return { uuid: (tender as { uuid: string }).uuid };
  }
  throw new TypeError('The tender items page was opened without a tender');
}

export default function AppTenderItemsRoute(args: RouteArguments) {
  return <AppTenderItemsPage tender={tenderOf(args)} />;
}
