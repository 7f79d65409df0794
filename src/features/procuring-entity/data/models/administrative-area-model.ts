import { z } from 'zod';
import { BaseEntity } from '@/core/base/base-entity';
import { requiredText } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';

/** One place of the country's administrative hierarchy: a region, district, council or ward. */
class AdministrativeAreaEntity extends BaseEntity {
  constructor(
    readonly uuid: string,
    readonly areaName: string,
  ) {
    super();
  }

  toMap(): { uuid: string; areaName: string } {
    return { uuid: this.uuid, areaName: this.areaName };
  }

  equals(other: unknown): boolean {
    return other instanceof AdministrativeAreaEntity && other.uuid === this.uuid && other.areaName === this.areaName;
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The keys of an area, which the queries select and the record reads. */
export const administrativeAreaKeys = ['uuid', 'areaName'] as const;

const administrativeAreaSchema = z.object({ uuid: requiredText, areaName: requiredText });

export class AdministrativeAreaModel extends AdministrativeAreaEntity {
  /** "uuid" and "areaName" must both be texts. */
  static fromJson(json: unknown): AdministrativeAreaModel {
    const parsed = readStrictly(administrativeAreaSchema, json, 'An administrative area');
    return new AdministrativeAreaModel(parsed.uuid, parsed.areaName);
  }

  toJson(): { uuid: string; areaName: string } {
    return this.toMap();
  }
}
