import type { ReactElement } from 'react';
import type { NavOptions } from '@ionic/core';
import { slideInFromRight } from './page-transitions';

/** What the navigator key gives access to once the root view has mounted its navigator. */
interface NavigatorContext {
  readonly nav: HTMLIonNavElement;
}

interface NavigatorKey {
  currentContext: NavigatorContext | undefined;
}

/** What a page opened by its route name is given, read by the route's page (none for most routes). */
export type RouteArguments = Readonly<Record<string, unknown>>;

type PageFactory = (args?: RouteArguments) => ReactElement;

/** Whoever pushed a page waits for the value it is popped with. */
interface Waiter {
  resolve: (value: unknown) => void;
  /** The page's element, once the navigator has shown it. */
  element?: HTMLElement;
}

/** Page changes, for the screen-view observer. */
type PageObserver = (pageName: string) => void;

const observers = new Set<PageObserver>();

/** The waiters of the pushed pages, bottom first; the root page has none. */
let waiters: Waiter[] = [];
/** Set from a tap on a list row until the next task: the pages it pushes wait for the tap's frame. */
let tapFrameFirst = false;
let routeTable: ReadonlyMap<string, PageFactory> = new Map();
/** What every page is drawn in; the root view gives its error boundary. */
let pageFrame: (page: ReactElement) => ReactElement = (page) => page;

export const NavigationService = {
  /** The app's one global navigator key; the root view fills it. */
  navigationKey: { currentContext: undefined } as NavigatorKey,
};

function navigator(): HTMLIonNavElement {
  const nav = NavigationService.navigationKey.currentContext?.nav;
  if (!nav) throw new Error('The navigator is not ready');
  return nav;
}

function pageName(page: ReactElement): string {
  const type = page.type as { displayName?: string; name?: string } | string;
  return typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'Page');
}

function report(page: ReactElement): void {
  const name = pageName(page);
  for (const observer of observers) observer(name);
}

function settleAll(): void {
  const pending = waiters;
  waiters = [];
  for (const waiter of pending) waiter.resolve(undefined);
}

/** Settles the waiters of pages that left by other means (a header's back arrow, a removed route). */
export function syncWaiters(): void {
  const gone = waiters.filter((w) => w.element !== undefined && !w.element.isConnected);
  if (gone.length === 0) return;
  waiters = waiters.filter((w) => !gone.includes(w));
  for (const waiter of gone) waiter.resolve(undefined);
}

/**
 * Every push and pop slides. The slide starts in the frame after the page is drawn: the pages' toolkit
 * elements are ready by then and the entering page is still off screen, so the navigator's extra frame of
 * waiting for them (its deep wait) is skipped.
 *
 * The navigator writes into the options it is handed (its framework delegate, the direction of the move), so
 * each call gets an object of its own: a shared one would keep the first navigator's delegate after the view
 * tree restarts, and the first direction for every later move.
 */
function slide(): NavOptions {
  return { animationBuilder: slideInFromRight, animated: true, deepWait: false };
}

/** Resolves in a task of its own, after what the current task has left to run. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Called as a tap on a list row starts: a page that the tap pushes is built in a task of its own, so the frame
 * that answers the tap is painted first instead of after the new page.
 */
export function paintTapBeforePush(): void {
  if (tapFrameFirst) return;
  tapFrameFirst = true;
  void nextTask().then(() => {
    tapFrameFirst = false;
  });
}

async function pushWithWaiter(nav: HTMLIonNavElement, page: ReactElement, waiter: Waiter): Promise<void> {
  waiters.push(waiter);
  report(page);
  if (tapFrameFirst) await nextTask();
  await nav.push(() => pageFrame(page), null, slide());
  waiter.element = (await nav.getActive())?.element;
}

/** Pushes the page with the slide-in; gives the value it is popped with. */
export function pushNewPage<T = unknown>(page: ReactElement): Promise<T | undefined> {
  const nav = navigator();
  return new Promise<T | undefined>((resolve) => {
    void pushWithWaiter(nav, page, { resolve: resolve as (value: unknown) => void });
  });
}

/** Replaces the current page with this one, with the slide-in; gives the value the new page is popped with. */
export function pushReplacementPage<T = unknown>(page: ReactElement): Promise<T | undefined> {
  const nav = navigator();
  return new Promise<T | undefined>((resolve) => {
    void (async () => {
      const replacedIndex = (await nav.getLength()) - 1;
      await pushWithWaiter(nav, page, { resolve: resolve as (value: unknown) => void });
      if (replacedIndex >= 0) await nav.removeIndex(replacedIndex, 1, { animated: false });
      syncWaiters();
    })();
  });
}

/** Makes this page the only one; nothing is given back. */
export function pushAndCleanPages(page: ReactElement): void {
  const nav = navigator();
  settleAll();
  report(page);
  void nav.setRoot(() => pageFrame(page), null, { animated: true });
}

/** The page of a route of the route table; an unknown name has none. */
function routePage(routeName: string, args?: RouteArguments): ReactElement | undefined {
  const factory = routeTable.get(routeName);
  if (!factory) console.warn(`No page for the route ${routeName}`);
  return factory?.(args);
}

/**
 * Pushes the page of a route of the route table, handing it `args`; an unknown name has no page and gives
 * nothing.
 */
export function pushNamedPage<T = unknown>(routeName: string, args?: RouteArguments): Promise<T | undefined> {
  const page = routePage(routeName, args);
  return page ? pushNewPage<T>(page) : Promise.resolve(undefined);
}

/** Makes the page of a route of the route table the only one; an unknown name has no page and changes nothing. */
export function pushAndCleanNamedPage(routeName: string): void {
  const page = routePage(routeName);
  if (page) pushAndCleanPages(page);
}

/** Pops the top page, handing `value` to whoever pushed it. False when there is nothing below. */
export async function pop(value?: unknown): Promise<boolean> {
  const nav = NavigationService.navigationKey.currentContext?.nav;
  if (!nav || !(await nav.canGoBack())) return false;
  const waiter = waiters.pop();
  await nav.pop(slide());
  waiter?.resolve(value);
  return true;
}

/** Removes every page above the first one; whoever pushed them gets nothing back. */
export async function popToFirst(): Promise<void> {
  const nav = NavigationService.navigationKey.currentContext?.nav;
  if (!nav || !(await nav.canGoBack())) return;
  const gone = waiters;
  waiters = [];
  await nav.popToRoot(slide());
  for (const waiter of gone) waiter.resolve(undefined);
}

/** The hardware back button: pops, or leaves the app on the last page. */
export async function handleBackButton(exitApp: () => void): Promise<void> {
  if (!(await pop())) exitApp();
}

/** Sets what every page the navigator shows is drawn in (the root view's error boundary). */
export function setPageFrame(frame: (page: ReactElement) => ReactElement): void {
  pageFrame = frame;
}

export function setRouteTable(routes: ReadonlyMap<string, PageFactory>): void {
  routeTable = routes;
}

export function addPageObserver(observer: PageObserver): () => void {
  observers.add(observer);
  return () => observers.delete(observer);
}

/** Forgets the waiters of a navigator that is going away (the view tree restarts). */
export function resetNavigation(): void {
  settleAll();
}
