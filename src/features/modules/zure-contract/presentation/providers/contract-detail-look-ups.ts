/*
 * Makes three fetches in a row through the progress loader's provider and folds their Either
 * results into one record. A Left, an empty page or an unusable value becomes undefined in that
 * record, so one look-up that comes back as a Left does not stop the next. The order matters
 * between the last two: the award is filtered by the tenderer of the winning submission, so that
 * submission has to be read first.
 */
import * as E from 'fp-ts/Either';
import { DataRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { isJsonMap } from '@/core/readers/read-strictly';
import type { GeneratorProgressLoaderProvider } from '@/features/modules/zure-shared/generator-progress-loader/presentation/providers/generator-progress-loader-provider';
import { GeneratorQueryType } from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/generator-query-type';
import type { Contract } from '@/features/modules/zure-contract/data/models/contract-records';
import {
  contractDocumentType,
  getContractDocumentByItemUuidAndTypeQuery,
  getContractIssuedAwardDataQuery,
  getSubmittedSubmissionsQuery,
} from '@/features/modules/zure-contract/data/data-sources/contract-document-operations';

/** What the contract detail looks up beside the contract: each is none when it is not found. */
export interface ContractDetailLookUps {
  /**
   * Undefined also when a document was found but its file uuid is absent, not a text or empty.
   */
  documentFileUuid: string | undefined;
  winnerSubmission: JsonMap | undefined;
  issuedAward: JsonMap | undefined;
}

/**
 * Asks for page 1 with a single row, because the callers read just index 0 of the result. Each
 * pair becomes an equality filter whose value travels as text, so the flag is passed as 'true' and
 * not as a boolean.
 */
function pageInput(filters: [string, string][]): DataRequestInput {
  return new DataRequestInput({
    page: 1,
    pageSize: 1,
    fields: [],
    mustHaveFilters: filters.map(
      ([fieldName, value1]) => new MandatoryFilterInput({ fieldName, operation: 'EQ', value1 }),
    ),
  });
}

/** The document's file uuid, the winning submission and the winner's issued award, through the generators' fetches. */
export async function contractDetailLookUps(
  loader: GeneratorProgressLoaderProvider,
  contract: Contract,
): Promise<ContractDetailLookUps> {
  let documentFileUuid: string | undefined;
  const document = await loader.generatorProgressLoaderDataFetch(
    ApolloNamespace.template,
    getContractDocumentByItemUuidAndTypeQuery,
    GeneratorQueryType.fetchData,
    {
      itemUuid: contract.uuid,
      type: contractDocumentType,
    },
  );
  if (
    E.isRight(document) &&
    isJsonMap(document.right) &&
    typeof document.right.fileUuid === 'string' &&
    document.right.fileUuid !== ''
  )
    documentFileUuid = document.right.fileUuid;

  const submissions = await loader.generatorProgressLoaderDataFetch(
    ApolloNamespace.submission,
    getSubmittedSubmissionsQuery,
    GeneratorQueryType.fetchDataPaginated,
    { entityUuid: contract.entityUuid ?? null },
    {
      input: pageInput([['isWinner', 'true']]),
    },
  );
  // Index 0 of an empty page is undefined, so "no winner" and "the fetch failed" look the same to
  // the caller.
  const winnerSubmission: JsonMap | undefined = E.isRight(submissions) ? submissions.right[0] : undefined;

  // Sent even when no winner was found; the tenderer filter then carries an empty text.
  const awards = await loader.generatorProgressLoaderDataFetch(
    ApolloNamespace.submission,
    getContractIssuedAwardDataQuery,
    GeneratorQueryType.fetchDataPaginated,
    {},
    {
      input: pageInput([
        ['tendererUuid', typeof winnerSubmission?.tendererUuid === 'string' ? winnerSubmission.tendererUuid : ''],
        ['entityUuid', contract.entityUuid ?? ''],
      ]),
    },
  );
  const issuedAward: JsonMap | undefined = E.isRight(awards) ? awards.right[0] : undefined;
  return { documentFileUuid, winnerSubmission, issuedAward };
}
