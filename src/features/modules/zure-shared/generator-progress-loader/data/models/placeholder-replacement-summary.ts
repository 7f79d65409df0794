/*
 * Reads, holds and writes the creator's report on the placeholders of a template. The raw map is
 * checked against a schema, whose placeholder lists turn each entry into a SectionPlaceholder, and
 * the constructor then copies the lists. Writing, comparing and printing the summary all walk the
 * same key list, so that list decides which fields count and in which order they appear. Reading
 * is all or nothing: one invalid entry makes the whole summary throw.
 */
import { dequal } from 'dequal';
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { jsonMap, requiredText } from '@/core/readers/null-policies';
import { readMap, readStrictly } from '@/core/readers/read-strictly';

/**
 * Empty texts pass, because only the type is required.
 */
const sectionPlaceholderSchema = z.object({
  placeholderName: requiredText,
  placeholderLocation: requiredText,
  comments: requiredText,
  sectionName: requiredText,
});

/**
 * Both the parsed schema value and the class match this shape, which lets `fromJson` pass its
 * result straight to the constructor.
 */
interface SectionPlaceholderFields {
  placeholderName: string;
  placeholderLocation: string;
  comments: string;
  sectionName: string;
}

/** One occurrence of a placeholder in a template. */
export class SectionPlaceholder implements SectionPlaceholderFields {
  readonly placeholderName: string;
  readonly placeholderLocation: string;
  readonly comments: string;
  readonly sectionName: string;

  constructor({ placeholderName, placeholderLocation, comments, sectionName }: SectionPlaceholderFields) {
    this.placeholderName = placeholderName;
    this.placeholderLocation = placeholderLocation;
    this.comments = comments;
    this.sectionName = sectionName;
  }

  /** All four keys must hold texts; a missing or null one throws. */
  static fromJson(json: unknown): SectionPlaceholder {
    // `readMap` runs first so that a value which is no map is refused before its keys are
    // examined. The label passed to both calls names the record being read.
    return new SectionPlaceholder(
      readStrictly(sectionPlaceholderSchema, readMap(json, 'A section placeholder'), 'A section placeholder'),
    );
  }

  toJson(): JsonMap {
    return {
      placeholderName: this.placeholderName,
      placeholderLocation: this.placeholderLocation,
      comments: this.comments,
      sectionName: this.sectionName,
    };
  }

  equals(other: unknown): boolean {
    // The type check must come first, since `toJson` is called on the other value. The map forms
    // are compared by content, so two separately read placeholders can be equal.
    return other instanceof SectionPlaceholder && dequal(other.toJson(), this.toJson());
  }

  toString(): string {
    return `SectionPlaceholder(placeholderName: ${this.placeholderName}, placeholderLocation: ${this.placeholderLocation}, comments: ${this.comments}, sectionName: ${this.sectionName})`;
  }
}

/**
 * Each entry must be a map before `SectionPlaceholder.fromJson` sees it, so a list such as ["A"]
 * is refused. An empty list is valid and stays empty.
 */
const placeholderList = z.array(jsonMap.transform((map) => SectionPlaceholder.fromJson(map)));
const textList = z.array(requiredText);

/**
 * The totals must arrive as whole numbers: the text "2" and the number 2.5 are both refused. They
 * are not compared with the lengths of the lists.
 */
const summarySchema = z.object({
  totalPlaceholderOccurrences: z.number().int(),
  totalUniquePlaceholders: z.number().int(),
  allPlaceholderOccurrences: textList,
  uniquePlaceholderOccurrences: textList,
  placeholdersNotInDatabase: textList,
  placeholderNotFoundInDatabase: placeholderList,
  conditionalPlaceholderNotFoundInDatabase: placeholderList,
  successfullyReplacedPlaceholders: placeholderList,
  unSuccessfullyReplacedPlaceholders: placeholderList,
  placeholdersWithNoValues: placeholderList,
  placeholdersWithUnknownError: placeholderList,
  placeholdersWhichFailedReplacement: placeholderList,
});

/**
 * The lists are readonly here, so callers can hand in lists they do not allow to be changed.
 */
interface PlaceholderReplacementSummaryFields {
  totalPlaceholderOccurrences: number;
  totalUniquePlaceholders: number;
  allPlaceholderOccurrences: readonly string[];
  uniquePlaceholderOccurrences: readonly string[];
  placeholdersNotInDatabase: readonly string[];
  /**
   * Holds placeholder records, unlike the similarly named list above, which holds plain texts.
   * Swapping the two breaks reading.
   */
  placeholderNotFoundInDatabase: readonly SectionPlaceholder[];
  conditionalPlaceholderNotFoundInDatabase: readonly SectionPlaceholder[];
  successfullyReplacedPlaceholders: readonly SectionPlaceholder[];
  unSuccessfullyReplacedPlaceholders: readonly SectionPlaceholder[];
  /** The placeholders for which the data held no value; the progress view warns of them. */
  placeholdersWithNoValues: readonly SectionPlaceholder[];
  placeholdersWithUnknownError: readonly SectionPlaceholder[];
  placeholdersWhichFailedReplacement: readonly SectionPlaceholder[];
}

/** The keys of the summary, in declaration order (also the order of its map form). */
export const placeholderReplacementSummaryKeys = [
  'totalPlaceholderOccurrences',
  'totalUniquePlaceholders',
  'allPlaceholderOccurrences',
  'uniquePlaceholderOccurrences',
  'placeholdersNotInDatabase',
  'placeholderNotFoundInDatabase',
  'conditionalPlaceholderNotFoundInDatabase',
  'successfullyReplacedPlaceholders',
  'unSuccessfullyReplacedPlaceholders',
  'placeholdersWithNoValues',
  'placeholdersWithUnknownError',
  'placeholdersWhichFailedReplacement',
] as const satisfies readonly (keyof PlaceholderReplacementSummaryFields)[];

/** The document creator's report on a template's placeholders, among them those it left unfilled. */
export class PlaceholderReplacementSummary implements PlaceholderReplacementSummaryFields {
  readonly totalPlaceholderOccurrences: number;
  readonly totalUniquePlaceholders: number;
  readonly allPlaceholderOccurrences: readonly string[];
  readonly uniquePlaceholderOccurrences: readonly string[];
  readonly placeholdersNotInDatabase: readonly string[];
  readonly placeholderNotFoundInDatabase: readonly SectionPlaceholder[];
  readonly conditionalPlaceholderNotFoundInDatabase: readonly SectionPlaceholder[];
  readonly successfullyReplacedPlaceholders: readonly SectionPlaceholder[];
  readonly unSuccessfullyReplacedPlaceholders: readonly SectionPlaceholder[];
  readonly placeholdersWithNoValues: readonly SectionPlaceholder[];
  readonly placeholdersWithUnknownError: readonly SectionPlaceholder[];
  readonly placeholdersWhichFailedReplacement: readonly SectionPlaceholder[];

  constructor(fields: PlaceholderReplacementSummaryFields) {
    this.totalPlaceholderOccurrences = fields.totalPlaceholderOccurrences;
    this.totalUniquePlaceholders = fields.totalUniquePlaceholders;
    // The spread copies each list, so a later change to the caller's list does not reach this
    // summary. The copy is shallow: the placeholder objects themselves are shared.
    this.allPlaceholderOccurrences = [...fields.allPlaceholderOccurrences];
    this.uniquePlaceholderOccurrences = [...fields.uniquePlaceholderOccurrences];
    this.placeholdersNotInDatabase = [...fields.placeholdersNotInDatabase];
    this.placeholderNotFoundInDatabase = [...fields.placeholderNotFoundInDatabase];
    this.conditionalPlaceholderNotFoundInDatabase = [...fields.conditionalPlaceholderNotFoundInDatabase];
    this.successfullyReplacedPlaceholders = [...fields.successfullyReplacedPlaceholders];
    this.unSuccessfullyReplacedPlaceholders = [...fields.unSuccessfullyReplacedPlaceholders];
    this.placeholdersWithNoValues = [...fields.placeholdersWithNoValues];
    this.placeholdersWithUnknownError = [...fields.placeholdersWithUnknownError];
    this.placeholdersWhichFailedReplacement = [...fields.placeholdersWhichFailedReplacement];
  }

  /**
   * Every key is required: the two totals integers, the three text lists lists of texts, the seven others
   * lists of placeholder maps, each read by `SectionPlaceholder.fromJson`. Anything else throws.
   */
  static fromJson(json: unknown): PlaceholderReplacementSummary {
    // The schema has already turned the placeholder maps into SectionPlaceholder objects, so the
    // constructor receives finished records.
    return new PlaceholderReplacementSummary(
      readStrictly(summarySchema, readMap(json, 'A placeholder summary'), 'A placeholder summary'),
    );
  }

  /** The twelve keys in declaration order; the placeholder lists as lists of maps. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    // The key list drives the output. A new field must be added there as well: the type check on
    // that list only refuses unknown names, and a field left out would be missing from the map
    // form, the comparison and the text form.
    for (const key of placeholderReplacementSummaryKeys) {
      const value = this[key];
      // Totals are written as they are, and list entries are told apart by type. ["A", "B"] stays
      // as it is, while each placeholder becomes its four-key map.
      json[key] = Array.isArray(value)
        ? value.map((entry: string | SectionPlaceholder) => (typeof entry === 'string' ? entry : entry.toJson()))
        : value;
    }
    return json;
  }

  equals(other: unknown): boolean {
    // Lists are compared entry by entry, so the same placeholders in a different order make two
    // summaries unequal.
    return other instanceof PlaceholderReplacementSummary && dequal(other.toJson(), this.toJson());
  }

  toString(): string {
    const pairs = placeholderReplacementSummaryKeys.map((key) => {
      const value = this[key];
      // `String` calls the `toString` of each placeholder, and texts appear without quotes: ["A",
      // "B"] is shown as [A, B] and an empty list as [].
      return `${key}: ${Array.isArray(value) ? `[${value.map(String).join(', ')}]` : String(value)}`;
    });
    return `PlaceholderReplacementSummary(${pairs.join(', ')})`;
  }
}
