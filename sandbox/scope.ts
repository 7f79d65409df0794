// Institution scope, as the real services apply it: a user sees and changes only the records of the procuring
// entity the user belongs to. A record of another institution is answered as not found, never as refused, so
// nobody learns which records exist elsewhere. Every handler that looks a record up goes through `ownRecords` or
// `findOwn`.

import type { SandboxUser } from './state';

/** A record that belongs to one procuring entity. */
interface InstitutionRecord {
  procuringEntityUuid: string | null;
}

/** Whether the user acts for a procuring entity: its user type, and an institution to act for. */
export function isProcuringEntityUser(
  user: SandboxUser | undefined,
): user is SandboxUser & { procuringEntityUuid: string } {
  return (
    user?.userTypeEnum === 'PROCURING_ENTITY' &&
    typeof user.procuringEntityUuid === 'string' &&
    user.procuringEntityUuid !== ''
  );
}

/** The records of the user's own institution; none for a user who acts for no procuring entity. */
export function ownRecords<T extends InstitutionRecord>(user: SandboxUser | undefined, records: readonly T[]): T[] {
  if (!isProcuringEntityUser(user)) return [];
  return records.filter((record) => record.procuringEntityUuid === user.procuringEntityUuid);
}

/** The first of the user's own institution's records that `matches`; another institution's record is not found. */
export function findOwn<T extends InstitutionRecord>(
  user: SandboxUser | undefined,
  records: readonly T[],
  matches: (record: T) => boolean,
): T | undefined {
  if (!isProcuringEntityUser(user)) return undefined;
  return records.find((record) => record.procuringEntityUuid === user.procuringEntityUuid && matches(record));
}
