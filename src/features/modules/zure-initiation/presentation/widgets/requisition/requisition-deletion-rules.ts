/** Whether the typed text confirms the deletion: not empty and, without surrounding blanks, the tender number itself. */
export function confirmsTenderNumber(typed: string, tenderNumber: string): boolean {
  const wanted = tenderNumber.trim();
  return typed.length > 0 && wanted.length > 0 && typed.trim() === wanted;
}

/** The confirmation shows its icon and title only when half the screen is taller than 390 px. */
export function showsDeletionTitle(screenHeight: number): boolean {
  return screenHeight / 2 > 390;
}
