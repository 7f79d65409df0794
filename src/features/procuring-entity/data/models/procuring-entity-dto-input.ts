/** The input of the institution update; every field is a text. */
export class ProcuringEntityDTOInput {
  /**
   * Ten texts in a row look alike to the compiler, so two swapped arguments go unnoticed; check
   * the order at every call.
   */
  constructor(
    readonly uuid: string,
    readonly accountingOfficerTitle: string,
    readonly taxIdentificationNumber: string,
    readonly postalAddress: string,
    readonly physicalAddress: string,
    readonly acronym: string,
    readonly email: string,
    readonly phone: string,
    readonly councilUuid: string,
    readonly wardUuid: string,
  ) {}

  /**
   * The keys are the field names the update sends to the server. All ten are always included, with
   * empty texts sent as they are.
   */
  toJson(): Record<string, string> {
    return {
      uuid: this.uuid,
      accountingOfficerTitle: this.accountingOfficerTitle,
      taxIdentificationNumber: this.taxIdentificationNumber,
      postalAddress: this.postalAddress,
      physicalAddress: this.physicalAddress,
      acronym: this.acronym,
      email: this.email,
      phone: this.phone,
      councilUuid: this.councilUuid,
      wardUuid: this.wardUuid,
    };
  }
}
