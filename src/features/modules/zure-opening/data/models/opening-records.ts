// The records of tender opening: bid counts, the opened entity, lots, opened bids and the report link input.
import { dequal } from 'dequal';
import { z } from 'zod';
import type { JsonMap, PaginationResultData } from '@/core/graphql/pagination-result';
import { textOrUndefined } from '@/core/readers/null-policies';
import { strictNumber } from '@/core/readers/number-readers';
import { isJsonMap, readStrictly } from '@/core/readers/read-strictly';

// ---------------------------------------------------------------------------------------------------------------

const summarySchema = z.object({
  tenderNumber: textOrUndefined,
  submitted: z.number().int(),
  interested: z.number().int(),
});

/** How many bidders showed interest in a tender and how many of them submitted a bid. */
export class SubmissionSummaryDto {
  /**
   * The counts come first and the optional tender number last, unlike the JSON order. Both counts
   * are plain numbers, so swapping them would compile and go unnoticed.
   */
  constructor(
    readonly submitted: number,
    readonly interested: number,
    readonly tenderNumber?: string,
  ) {}

  static fromJson(json: unknown): SubmissionSummaryDto {
    // Both counts must be present as whole numbers, otherwise a TypeError is thrown. The schema
    // sets no lower bound, and a null tender number becomes undefined.
    const v = readStrictly(summarySchema, json, 'A submission summary');
    return new SubmissionSummaryDto(v.submitted, v.interested, v.tenderNumber);
  }

  /** Interested bidders who have not submitted; never below zero. */
  get notSubmitted(): number {
    // With 5 interested and 3 submitted this gives 2; with 2 interested and 4 submitted the
    // difference of -2 is raised to 0.
    return Math.max(0, this.interested - this.submitted);
  }

  toJson(): JsonMap {
    // A missing tender number is written as null because `JSON.stringify` would drop an undefined
    // value along with its key.
    return { tenderNumber: this.tenderNumber ?? null, submitted: this.submitted, interested: this.interested };
  }

  equals(other: unknown): boolean {
    // Equality is by value through the JSON form, so a field left out of `toJson` would also stop
    // counting here.
    return other instanceof SubmissionSummaryDto && dequal(other.toJson(), this.toJson());
  }

  toString(): string {
    return `SubmissionSummaryDto{tenderNumber: ${this.tenderNumber}, submitted: ${this.submitted}, interested: ${this.interested}}`;
  }
}

// ---------------------------------------------------------------------------------------------------------------

/** The keys `TenderPublishedEntity.toMap` writes, in order. */
const publishedEntityKeys = [
  'descriptionOfTheProcurement',
  'entityCategoryAcronym',
  'entityNumber',
  'entityStatus',
  'entitySubcategoryAcronym',
  'entitySubcategoryName',
  'entityType',
  'entityUuid',
  'financialYearCode',
  'invitationDate',
  'procurementCategoryName',
  'procurementMethod',
  'procuringEntityLogoUuid',
  'procuringEntityName',
  'procuringEntityUuid',
  'selectionMethod',
  'sourceOfFund',
] as const;
/**
 * Derived from the list above, so a key added there is accepted by the constructor at once, but
 * the class needs a matching field for `toMap` to index it.
 */
type PublishedEntityKey = (typeof publishedEntityKeys)[number];

/** The keys of the text form, in order. */
const publishedEntityTextKeys = [...publishedEntityKeys.slice(0, 9), 'uuid', ...publishedEntityKeys.slice(9)] as const;

/** The published entity the opening answers with. Only its uuid is read from an answer. */
export class TenderPublishedEntity {
  /**
   * The one field that is always set; the others stay undefined unless the constructor receives
   * them.
   */
  readonly uuid: string;
  readonly descriptionOfTheProcurement?: string;
  readonly entityCategoryAcronym?: string;
  readonly entityNumber?: string;
  readonly entityStatus?: string;
  readonly entitySubcategoryAcronym?: string;
  readonly entitySubcategoryName?: string;
  readonly entityType?: string;
  readonly entityUuid?: string;
  readonly financialYearCode?: string;
  readonly invitationDate?: string;
  readonly procurementCategoryName?: string;
  readonly procurementMethod?: string;
  readonly procuringEntityLogoUuid?: string;
  readonly procuringEntityName?: string;
  readonly procuringEntityUuid?: string;
  readonly selectionMethod?: string;
  readonly sourceOfFund?: string;

  constructor(fields: Partial<Record<PublishedEntityKey, string>> & { uuid?: string } = {}) {
    // Class fields are initialised before the constructor body runs, so the copied values are not
    // overwritten afterwards.
    Object.assign(this, fields);
    // Must follow the copy: an explicit `uuid: undefined` in the argument would otherwise leave
    // the field undefined against its type.
    this.uuid = fields.uuid ?? '';
  }

  /**
   * Does not throw on input of the wrong shape, unlike the `fromJson` readers here: null or a uuid
   * that is not text still gives an entity. Other keys of the map are dropped.
   */
  static fromMap(map: unknown): TenderPublishedEntity {
    const uuid = isJsonMap(map) ? map.uuid : undefined;
    return new TenderPublishedEntity({ uuid: typeof uuid === 'string' ? uuid : '' });
  }

  toMap(): JsonMap {
    const map: JsonMap = {};
    // The uuid is not in this list and so is left out. Unset fields become null, which keeps the
    // number of keys constant at 17.
    for (const key of publishedEntityKeys) map[key] = this[key] ?? null;
    return map;
  }

  /**
   * Returns finished JSON text, whereas `toJson` of the other records returns a map, so the result
   * should not be stringified a second time.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    // The uuid is compared by itself because `toMap` omits it; without this check two entities
    // that differ only in uuid would be equal.
    return other instanceof TenderPublishedEntity && other.uuid === this.uuid && dequal(other.toMap(), this.toMap());
  }

  toString(): string {
    // The uuid is printed tenth, right after the financial year code, and an unset field prints as
    // the word undefined.
    const pairs = publishedEntityTextKeys.map((key) => `${key}: ${this[key]}`);
    // The entity number follows a bare comma, as the record has always printed it.
    const text = pairs.reduce(
      (all, pair, i) => (i === 0 ? pair : `${all}${pair.startsWith('entityNumber') ? ',' : ', '}${pair}`),
      '',
    );
    // No other key starts with `entityNumber`, so just one separator loses its space:
    // `entityCategoryAcronym: G,entityNumber: N, entityStatus: undefined`. The first pair gets no
    // separator at all.
    return `TenderPublishedEntity{${text}}`;
  }
}

// ---------------------------------------------------------------------------------------------------------------

const miniSchema = z.object({ uuid: z.string() });

/** The merged main requisition a lot belongs to. */
class MergedMainProcurementRequisitionMini {
  constructor(readonly uuid: string) {}

  static fromJson(json: unknown): MergedMainProcurementRequisitionMini {
    // Throws a TypeError when the uuid is missing or not text, which also makes reading the
    // surrounding lot fail.
    return new MergedMainProcurementRequisitionMini(readStrictly(miniSchema, json, 'A merged main requisition').uuid);
  }

  toJson(): JsonMap {
    return { uuid: this.uuid };
  }
}

/**
 * The four texts are required. The nested requisition is accepted as unknown here because
 * `fromJson` examines it in a second step.
 */
const lotSchema = z.object({
  uuid: z.string(),
  tenderState: z.string(),
  lotNumber: z.string(),
  lotDescription: z.string(),
  requisitionDate: textOrUndefined,
  mergedMainProcurementRequisition: z.unknown().optional(),
});

/** One lot of a tender. */
export class TenderLotModel {
  constructor(
    readonly uuid: string,
    readonly tenderState: string,
    readonly lotNumber: string,
    readonly lotDescription: string,
    readonly requisitionDate?: string,
    readonly mergedMainProcurementRequisition?: MergedMainProcurementRequisitionMini,
  ) {}

  static fromJson(json: unknown): TenderLotModel {
    const v = readStrictly(lotSchema, json, 'A tender lot');
    const inner = v.mergedMainProcurementRequisition;
    // A null, absent or plain text value simply means no merged requisition. A map is held to its
    // own schema, so one without a uuid throws instead of being skipped.
    const merged = isJsonMap(inner) ? MergedMainProcurementRequisitionMini.fromJson(inner) : undefined;
    return new TenderLotModel(v.uuid, v.tenderState, v.lotNumber, v.lotDescription, v.requisitionDate, merged);
  }

  toJson(): JsonMap {
    // Both optional values are written as null when unset, so a written lot has the same six keys
    // whatever was read.
    return {
      uuid: this.uuid,
      tenderState: this.tenderState,
      lotNumber: this.lotNumber,
      lotDescription: this.lotDescription,
      requisitionDate: this.requisitionDate ?? null,
      mergedMainProcurementRequisition: this.mergedMainProcurementRequisition?.toJson() ?? null,
    };
  }

  equals(other: unknown): boolean {
    // The nested requisition is compared through its written form, that is by its uuid and not by
    // object identity.
    return other instanceof TenderLotModel && dequal(other.toJson(), this.toJson());
  }
}

// ---------------------------------------------------------------------------------------------------------------

const tendererSchema = z.object({
  tendererName: z.string(),
  tendererNumber: z.string(),
  physicalAddress: z.string(),
  postalAddress: textOrUndefined,
  decryptedVatAmount: strictNumber,
  decryptedBidAmount: strictNumber,
  bidAmountVatExclusive: strictNumber,
  bidAmountVatInclusive: strictNumber,
  currency: textOrUndefined,
  financialCurrency: z.string(),
  submitted: z.boolean(),
  email: z.string(),
  uuid: z.string(),
});
/**
 * The type after parsing, where amounts are numbers even if the answer gave them as text.
 */
type TendererDetailFields = z.output<typeof tendererSchema>;

/** One opened bid. */
export class TendererDetailModel {
  /**
   * The exclamation marks are needed because the values arrive through `Object.assign`, which the
   * compiler does not count as assignment.
   */
  readonly tendererName!: string;
  readonly tendererNumber!: string;
  readonly physicalAddress!: string;
  readonly postalAddress?: string;
  /**
   * The four amounts accept a number or the text of one, so '180' is kept as 180; 'abc' or an
   * absent amount makes the whole bid unreadable.
   */
  readonly decryptedVatAmount!: number;
  readonly decryptedBidAmount!: number;
  /**
   * The amounts are kept as read; neither VAT total is computed from the other here.
   */
  readonly bidAmountVatExclusive!: number;
  readonly bidAmountVatInclusive!: number;
  readonly currency?: string;
  readonly financialCurrency!: string;
  readonly submitted!: boolean;
  readonly email!: string;
  readonly uuid!: string;

  constructor(fields: TendererDetailFields) {
    // Copies without checking, so the guarantees on the fields come from the schema in `fromJson`
    // or from the caller's types.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TendererDetailModel {
    return new TendererDetailModel(readStrictly(tendererSchema, json, 'An opened bid'));
  }

  toJson(): JsonMap {
    // Contains the amounts, the addresses and the email, so use `toString` and not this form for
    // log lines. A missing postal address or currency is written as null.
    return {
      tendererName: this.tendererName,
      tendererNumber: this.tendererNumber,
      postalAddress: this.postalAddress ?? null,
      physicalAddress: this.physicalAddress,
      decryptedVatAmount: this.decryptedVatAmount,
      decryptedBidAmount: this.decryptedBidAmount,
      bidAmountVatExclusive: this.bidAmountVatExclusive,
      bidAmountVatInclusive: this.bidAmountVatInclusive,
      currency: this.currency ?? null,
      financialCurrency: this.financialCurrency,
      submitted: this.submitted,
      email: this.email,
      uuid: this.uuid,
    };
  }

  equals(other: unknown): boolean {
    // Amounts are already numbers by now, so a bid read from '1180.00' equals one read from 1180.
    return other instanceof TendererDetailModel && dequal(other.toJson(), this.toJson());
  }

  /** Names the bidder only; the amounts stay out of logs. */
  toString(): string {
    return `TendererDetailModel{tendererName: ${this.tendererName}, tendererNumber: ${this.tendererNumber}, uuid: ${this.uuid}}`;
  }
}

// ---------------------------------------------------------------------------------------------------------------

/** Links a stored opening report to its tender. */
export class TenderOpeningDTOInput {
  /**
   * Both uuids are plain texts, so their order matters: the tender first, then the report. The
   * type applies unless a third argument is given.
   */
  constructor(
    readonly entityUuid: string,
    readonly openingReportUuid: string,
    readonly entityType = 'TENDER',
  ) {}

  toJson(): JsonMap {
    // The remote data source sends this map as the `openingDTO` variable, so the key names are
    // part of the mutation's input.
    return { entityType: this.entityType, entityUuid: this.entityUuid, openingReportUuid: this.openingReportUuid };
  }
}

// ---------------------------------------------------------------------------------------------------------------

/** One page of a paged answer with its rows read as records. */
export interface PagedRecords<T> {
  /**
   * The page as answered, with its own list of raw rows still in it.
   */
  page: PaginationResultData;
  /**
   * Same order and length as the page's raw list, since each row is mapped one to one.
   */
  rows: T[];
}
