/** Asks the platform to allow the portrait-up orientation only; where it cannot, nothing changes. */
export async function lockPortrait(): Promise<void> {
  const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined;
  try {
    await orientation?.lock?.('portrait-primary');
  } catch {
    // Browsers outside full-screen refuse the lock; the app is laid out for portrait anyway.
  }
}
