/** The input of the password change; the key-phrase change uses it too (the new key phrase as `newPassword`). */
export class ChangePasswordDTOInput {
  constructor(
    readonly confirmPassword: string,
    readonly newPassword: string,
    readonly previousPassword: string,
  ) {}

  toJson(): { confirmPassword: string; newPassword: string; previousPassword: string } {
    return {
      confirmPassword: this.confirmPassword,
      newPassword: this.newPassword,
      previousPassword: this.previousPassword,
    };
  }

  /** Never the texts themselves. */
  toString(): string {
    return 'ChangePasswordDTOInput(***)';
  }
}
