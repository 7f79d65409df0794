import { z } from 'zod';
import { mapOrUndefined, textOrUndefined } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';

/** The five kinds of option a tender's settings row offers, each filling the form field of the same name. */
export const preferenceSchemeKinds = [
  'tenderSecurityPerformanceType',
  'tenderSecurityType',
  'proposalSecurityType',
  'preferenceSchemeType',
  'environmentalAndSocialPerformanceSecurityType',
] as const;
type PreferenceSchemeKind = (typeof preferenceSchemeKinds)[number];

const preferenceSchemeSchema = z.object({
  preferenceSchemeType: mapOrUndefined,
  tenderSecurityPerformanceType: mapOrUndefined,
  tenderSecurityType: mapOrUndefined,
  proposalSecurityType: mapOrUndefined,
  environmentalAndSocialPerformanceSecurityType: mapOrUndefined,
  // Read to check their types, not kept.
  preferenceSchemeApplicable: textOrUndefined,
  tendererType: textOrUndefined,
  sourceOfFund: mapOrUndefined,
});

/** One row of a tender's preference-scheme and security settings: each kind's option map, or none. */
export class PreferenceSchemeModel {
  constructor(readonly options: Readonly<Partial<Record<PreferenceSchemeKind, Readonly<Record<string, unknown>>>>>) {}

  static fromJson(json: unknown): PreferenceSchemeModel {
    const v = readStrictly(preferenceSchemeSchema, json, 'A preference scheme setting');
    const options: Partial<Record<PreferenceSchemeKind, Record<string, unknown>>> = {};
    for (const kind of preferenceSchemeKinds) if (v[kind] !== undefined) options[kind] = v[kind];
    return new PreferenceSchemeModel(options);
  }

  get preferenceSchemeType() {
    return this.options.preferenceSchemeType;
  }

  get tenderSecurityPerformanceType() {
    return this.options.tenderSecurityPerformanceType;
  }

  get tenderSecurityType() {
    return this.options.tenderSecurityType;
  }

  get proposalSecurityType() {
    return this.options.proposalSecurityType;
  }

  get environmentalAndSocialPerformanceSecurityType() {
    return this.options.environmentalAndSocialPerformanceSecurityType;
  }
}
