// The tender document of a published tender: the look-up of the one the template service already stored.
import * as E from 'fp-ts/Either';
import { BaseProvider } from '@/core/base/base-provider';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { GeneratorProgressLoaderProvider } from '@/features/modules/zure-shared/generator-progress-loader/presentation/providers/generator-progress-loader-provider';
import { GeneratorQueryType } from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/generator-query-type';
import { StoredTenderDocument } from '@/features/modules/zure-initiation/data/models/stored-tender-document';
import {
  getDocumentByItemUuidAndTypeQuery,
  tenderDocumentType,
} from '@/features/modules/zure-initiation/data/data-sources/tender-document-operations';

function reasonOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The app-wide holder of a tender's document; every query goes through its own progress loader. */
export class TenderDocumentGeneratorProvider extends BaseProvider {
  readonly progressLoader = new GeneratorProgressLoaderProvider();

  /**
   * The file uuid of the tender document stored for the item (a tender's merged main requisition), or none
   * when the service has none: another code than 9000, an answer without data or without a file, and any error
   * alike. The reason goes to the console; the caller then creates the document.
   */
  async getTenderDocumentDetail(itemUuid: string): Promise<string | undefined> {
    try {
      const result = await this.progressLoader.generatorProgressLoaderDataFetch(
        ApolloNamespace.template,
        getDocumentByItemUuidAndTypeQuery,
        GeneratorQueryType.fetchData,
        { itemUuid, type: tenderDocumentType },
      );
      if (E.isLeft(result)) {
        console.debug(`No stored tender document: ${result.left.message}`);
        return undefined;
      }
      if (result.right === null || result.right === undefined) return undefined;
      const fileUuid = StoredTenderDocument.fromJson(result.right).fileUuid;
      return fileUuid === '' ? undefined : fileUuid;
    } catch (error) {
      console.warn('The tender document look-up failed', reasonOf(error));
      return undefined;
    }
  }
}
