// The app service's side of the contract documents (seed in ../zure-contract-mgt/contract-document-seed.ts): the
// merged main requisition of a contract's lot with its tender, the additional details of a contract and of the
// goods sub-category. The lots are award.ts's; only the user's own institution's contracts and lots are read.

import { CODES, fail, ok, okList } from '../../graphql/envelope';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { findOwn } from '../../scope';
import {
  contractAdditionalDetails,
  contractTender,
  subCategoryAdditionalDetails,
} from '../zure-contract-mgt/contract-document-seed';
import { DOCUMENT_SUB_CATEGORY_UUID } from './tender-document-data-seed';

/** The merged main requisition of one of the user's lots with a contract, with its tender; none for any other uuid. */
export function contractMainRequisitionAnswer(ctx: HandlerContext, uuid: unknown) {
  if (typeof uuid !== 'string') return undefined;
  const contract = findOwn(ctx.user, ctx.state.contracts.records, (record) => record.mainEntityUuid === uuid);
  const lot = contract && ctx.state.awardLots.find((candidate) => candidate.uuid === contract.entityUuid);
  if (!lot) return undefined;
  const merged = lot.mergedMainProcurementRequisition;
  return ok({ id: merged.id, uuid: merged.uuid, tenderState: merged.tenderState, tender: contractTender(lot) });
}

/** The goods sub-category's additional details; none when the object is not a sub-category. */
export function subCategoryDetailsAnswer(objectUuid: unknown, objectType: unknown) {
  if (objectType !== 'TENDER_SUB_CATEGORY') return undefined;
  return objectUuid === DOCUMENT_SUB_CATEGORY_UUID ? okList(structuredClone(subCategoryAdditionalDetails)) : okList([]);
}

export const contractRequisitionHandlers = defineHandlers('vaze-dud', {
  schema: schemaFile(import.meta.url, 'contract-requisition.graphql'),
  query: {
    getEntityAdditionalDetailsValuesByEntityAndType: ({ entityId, entityType }, ctx) => {
      if (entityType !== 'CONTRACT') return fail(CODES.NOT_FOUND, 'Only the details of contracts are kept by entity');
      const contract = findOwn(ctx.user, ctx.state.contracts.records, (record) => record.entityId === entityId);
      if (!contract) return fail(CODES.NOT_FOUND, 'Contract not found');
      return okList(
        contract.uuid === 'c0a7c000-0000-4000-8000-000000000054' ? structuredClone(contractAdditionalDetails) : [],
      );
    },
  },
});
