/** Whether the typed confirmation names the tender: both trimmed, compared exactly; nothing typed never matches. */
export function matchesTenderNumber(tenderNumber: string, typed: string): boolean {
  if (typed === '') return false;
  return tenderNumber.trim() === typed.trim();
}

/** The confirmation field and the confirm button show while a reason is written, blanks included. */
export function showsConfirmation(reason: string): boolean {
  return reason !== '';
}
