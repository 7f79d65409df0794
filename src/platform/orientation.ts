/**
 * Asks the platform to allow the portrait-up orientation only; where it cannot, nothing changes. A web view
 * locks the orientation only in full screen or as an installed app, and refuses the request elsewhere, so the
 * request is made only there. (The Android build is held in portrait by its manifest as well.)
 */
export async function lockPortrait(): Promise<void> {
  const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  if (!orientation?.lock || !mayLock()) return;
  try {
    await orientation.lock('portrait-primary');
  } catch {
    // Refused after all; the app is laid out for portrait anyway.
  }
}

function mayLock(): boolean {
  if (typeof document !== 'undefined' && document.fullscreenElement) return true;
  return (
    typeof matchMedia === 'function' && matchMedia('(display-mode: standalone), (display-mode: fullscreen)').matches
  );
}
