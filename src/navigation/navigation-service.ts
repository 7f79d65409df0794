import { createContext, createElement, useCallback, useContext, type ReactElement } from 'react';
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

/** A page pushed on the navigator: whoever pushed it waits for the value it is popped with. */
interface Waiter {
  resolve: (value: unknown) => void;
  /** The page's element, once the navigator has shown it. */
  element?: HTMLElement;
  /** Settles once the navigator has shown the page, or given up on it. */
  shown: Promise<void>;
  markShown: () => void;
}

function newWaiter(resolve: (value: unknown) => void): Waiter {
  let markShown: () => void = () => undefined;
  const shown = new Promise<void>((settle) => (markShown = settle));
  return { resolve, shown, markShown };
}

/** The page a view is drawn in, so that the page can close itself and nothing else. */
const PageEntryContext = createContext<Waiter | undefined>(undefined);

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

/** The page as the navigator draws it: in the root view's frame, knowing which pushed page it is. */
function framedPage(page: ReactElement, waiter: Waiter | undefined): () => ReactElement {
  return () => createElement(PageEntryContext.Provider, { value: waiter }, pageFrame(page));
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
  try {
    if (tapFrameFirst) await nextTask();
    await nav.push(framedPage(page, waiter), null, slide());
    waiter.element = (await nav.getActive())?.element;
  } finally {
    waiter.markShown();
  }
}

/** Pushes the page with the slide-in; gives the value it is popped with. */
export function pushNewPage<T = unknown>(page: ReactElement): Promise<T | undefined> {
  const nav = navigator();
  return new Promise<T | undefined>((resolve) => {
    void pushWithWaiter(nav, page, newWaiter(resolve as (value: unknown) => void));
  });
}

/** Replaces the current page with this one, with the slide-in; gives the value the new page is popped with. */
export function pushReplacementPage<T = unknown>(page: ReactElement): Promise<T | undefined> {
  const nav = navigator();
  return new Promise<T | undefined>((resolve) => {
    void (async () => {
      const replacedIndex = (await nav.getLength()) - 1;
      await pushWithWaiter(nav, page, newWaiter(resolve as (value: unknown) => void));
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
  // The only page has nothing under it to close back to.
  void nav.setRoot(framedPage(page, undefined), null, { animated: true });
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

/**
 * The steps back (a pop, a page closing itself, a return to the first page) run one after the other: each reads
 * the stack as the one before left it, so a page that a back press has just taken away is not closed again.
 */
let stepsBack: Promise<unknown> = Promise.resolve();

function afterStepsBack<T>(step: () => Promise<T>): Promise<T> {
  const next = stepsBack.then(step);
  stepsBack = next.catch(() => undefined);
  return next;
}

/** Pops the top page, handing `value` to whoever pushed it. False when there is nothing below. */
export function pop(value?: unknown): Promise<boolean> {
  return afterStepsBack(async () => {
    const nav = NavigationService.navigationKey.currentContext?.nav;
    if (!nav || !(await nav.canGoBack())) return false;
    const waiter = waiters.pop();
    await nav.pop(slide());
    waiter?.resolve(value);
    return true;
  });
}

/** Where the page of this entry is in the navigator's stack; -1 when it has left it. */
async function stackIndex(nav: HTMLIonNavElement, waiter: Waiter): Promise<number> {
  if (!waiter.element?.isConnected) return -1;
  const length = await nav.getLength();
  for (let index = 0; index < length; index += 1) {
    if ((await nav.getByIndex(index))?.element === waiter.element) return index;
  }
  return -1;
}

/**
 * Closes the page of this entry, and the `pages - 1` pages under it, handing `value` to whoever pushed it. A
 * page that has already left (the user went back while it worked) closes nothing. On top, it slides out; under
 * a page the user opened since, it is taken out of the stack where it is.
 */
async function closePage(waiter: Waiter, value: unknown, pages: number): Promise<boolean> {
  await waiter.shown;
  return afterStepsBack(() => closeShownPage(waiter, value, pages));
}

async function closeShownPage(waiter: Waiter, value: unknown, pages: number): Promise<boolean> {
  const nav = NavigationService.navigationKey.currentContext?.nav;
  // A page that a back step has started to take away is no longer a pushed page, even while it slides out.
  if (!nav || !waiters.includes(waiter)) return false;
  const index = await stackIndex(nav, waiter);
  const first = index - pages + 1;
  if (index < 0 || first < 1) return false;
  const length = await nav.getLength();
  const closing = await Promise.all(
    Array.from({ length: pages }, (_, offset) => nav.getByIndex(first + offset).then((view) => view?.element)),
  );
  const gone = waiters.filter((w) => w.element !== undefined && closing.includes(w.element));
  waiters = waiters.filter((w) => !gone.includes(w));
  if (index === length - 1) await nav.popTo(first - 1, slide());
  else await nav.removeIndex(first, pages, { animated: false });
  for (const closed of gone) closed.resolve(closed === waiter ? value : undefined);
  return true;
}

/**
 * Gives the page that calls it the way to close itself once an action it started has ended: `close(value)`
 * closes this page only (`pages` > 1: also the pages under it), and nothing when the page has already gone,
 * whatever page is on top by then. Resolves false when nothing was closed.
 */
export function usePageClose(): (value?: unknown, pages?: number) => Promise<boolean> {
  const waiter = useContext(PageEntryContext);
  return useCallback(
    // A view drawn outside the navigator's pages has no page to close.
    (value?: unknown, pages = 1) => (waiter ? closePage(waiter, value, pages) : Promise.resolve(false)),
    [waiter],
  );
}

/**
 * Gives the page that calls it a way to take, at one moment, the close of the page it was opened from, to close
 * that one too a little after itself. Taken once this page has gone, or from a page opened from the first page,
 * it closes nothing.
 */
export function useOpenerClose(): () => (value?: unknown) => Promise<boolean> {
  const waiter = useContext(PageEntryContext);
  return useCallback(() => {
    const index = waiter ? waiters.indexOf(waiter) : -1;
    const opener = index > 0 ? waiters[index - 1] : undefined;
    return (value?: unknown) => (opener ? closePage(opener, value, 1) : Promise.resolve(false));
  }, [waiter]);
}

/** Removes every page above the first one; whoever pushed them gets nothing back. */
export function popToFirst(): Promise<void> {
  return afterStepsBack(async () => {
    const nav = NavigationService.navigationKey.currentContext?.nav;
    if (!nav || !(await nav.canGoBack())) return;
    const gone = waiters;
    waiters = [];
    await nav.popToRoot(slide());
    for (const waiter of gone) waiter.resolve(undefined);
  });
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
  // A step of the navigator that is going away may never end; the next one does not wait for it.
  stepsBack = Promise.resolve();
}
