import { z } from 'zod';
import { BaseEntity } from '@/core/base/base-entity';

/** One place of the country's administrative hierarchy: a region, district, council or ward. */
export class AdministrativeAreaEntity extends BaseEntity {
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

export const administrativeAreaSchema = z.object({ uuid: z.string(), areaName: z.string() });

export class AdministrativeAreaModel extends AdministrativeAreaEntity {
  /** "uuid" and "areaName" must both be texts. */
  static fromJson(json: unknown): AdministrativeAreaModel {
    const parsed = administrativeAreaSchema.parse(json);
    return new AdministrativeAreaModel(parsed.uuid, parsed.areaName);
  }

  toJson(): { uuid: string; areaName: string } {
    return this.toMap();
  }
}
