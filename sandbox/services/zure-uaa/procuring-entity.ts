// The user's institution on the user service: its details, their update, and the administrative areas the
// update form picks the council and ward from.

import { CODES, fail, ok, requirePermission } from '../../graphql/envelope';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { defineSlices } from '../../state-slices';
import { isProcuringEntityUser } from '../../scope';
import type { ProcuringEntity } from '../../seed/procuring-entities';

/**
 * Asked for by the update alone; reading the entity needs no more than belonging to it.
 */
const EDIT_INSTITUTION_PERMISSION = 'ROLE_MODULES_USR_MNGT_EDT_PE';

/**
 * Fields the update copies one by one when the input has text for them. Council and ward are
 * absent because each is stored as a uuid and name pair, and only after its parent has been
 * checked.
 */
const editableTexts = [
  'accountingOfficerTitle',
  'taxIdentificationNumber',
  'postalAddress',
  'physicalAddress',
  'acronym',
  'email',
  'phone',
] as const;

/**
 * The deep copy keeps an answer apart from the live record, so a later update cannot change it. An
 * entity with no ward yet answers null rather than lacking the field.
 */
function entityView(entity: ProcuringEntity) {
  return { ...structuredClone(entity), ward: entity.ward ?? null };
}

/**
 * Undefined means "leave the field as it is", which is what null, a number or a missing key
 * becomes. An empty string is text, so it passes through and empties the field.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Hands back the live record of the state, not a copy, so the update can assign to it and answers
 * go through `entityView`. A foreign uuid and an unknown one both give undefined, and callers
 * answer the same "not found" for either.
 */
function ownEntity(ctx: HandlerContext, uuid: unknown): ProcuringEntity | undefined {
  // Users see and change only the institution they belong to.
  if (!isProcuringEntityUser(ctx.user) || uuid !== ctx.user.procuringEntityUuid) return undefined;
  return ctx.state.procuringEntityByUuid(uuid);
}

export const procuringEntitySlices = defineSlices({
  slices: {
    /** Every institution update input received. */
    procuringEntityUpdates: (): Record<string, unknown>[] => [],
    /** True makes `updateProcuringEntityDetails` answer a failure envelope. */
    procuringEntityUpdateFails: (): boolean => false,
  },
});

export const procuringEntityHandlers = defineHandlers('zure-uaa', {
  schema: schemaFile(import.meta.url, 'procuring-entity.graphql'),
  query: {
    findProcuringEntityByUuid: (args, ctx) => {
      const entity = ownEntity(ctx, args.uuid);
      return entity ? ok(entityView(entity)) : fail(CODES.NOT_FOUND, 'Procuring entity not found');
    },
    // A `parentUuid` that is not text matches no area, so the answer is an empty list rather than
    // a failure.
    getAdministrativeAreaByParentUuid: (args, ctx) =>
      ctx.state.administrativeAreas
        .filter((area) => typeof args.parentUuid === 'string' && area.parentUuid === args.parentUuid)
        .map((area) => ({ uuid: area.uuid, areaName: area.areaName })),
  },
  mutation: {
    updateProcuringEntityDetails: (args, ctx) => {
      const refused = requirePermission(ctx, EDIT_INSTITUTION_PERMISSION);
      if (refused) return refused;
      const input = (args.updateProcuringEntityDto ?? {}) as Record<string, unknown>;
      const entity = ownEntity(ctx, input.uuid);
      if (!entity) return fail(CODES.NOT_FOUND, 'Procuring entity not found');
      // A missing or unknown uuid finds no area, and the checks below refuse it with the same
      // message as an area under the wrong parent.
      const council = ctx.state.administrativeAreas.find((area) => area.uuid === input.councilUuid);
      const ward = ctx.state.administrativeAreas.find((area) => area.uuid === input.wardUuid);
      // The areas must form a chain: the council's parent is the entity's own district, the ward's
      // parent is that council. All checks come before the first assignment, so a refused update
      // leaves the entity untouched.
      if (!council || council.parentUuid !== entity.district.uuid)
        return fail(9001, 'Council does not belong to the district');
      if (!ward || ward.parentUuid !== council.uuid) return fail(9001, 'Ward does not belong to the council');
      // The switch is read after the checks and before any write, so a forced failure still needs
      // valid input and changes nothing.
      if (ctx.state.procuringEntityUpdateFails) return fail(9002, 'Institution could not be updated');
      for (const field of editableTexts) {
        const value = text(input[field]);
        if (value !== undefined) entity[field] = value;
      }
      // Name and uuid come from the area found in the state, not from the input.
      entity.council = { uuid: council.uuid, areaName: council.areaName };
      entity.ward = { uuid: ward.uuid, areaName: ward.areaName };
      // Reached only by updates that were applied; the copy holds the whole input, including keys
      // that were ignored.
      ctx.state.procuringEntityUpdates.push(structuredClone(input));
      return ok(entityView(entity), 'Procuring entity updated');
    },
  },
});
