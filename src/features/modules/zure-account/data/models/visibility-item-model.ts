/** Which of the three password-style fields show their text hidden; a new model hides all three. */
export class VisibilityItemModel {
  constructor(
    public oldPasswordObscured = true,
    public newPasswordObscured = true,
    public confirmPasswordObscured = true,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof VisibilityItemModel &&
      other.oldPasswordObscured === this.oldPasswordObscured &&
      other.newPasswordObscured === this.newPasswordObscured &&
      other.confirmPasswordObscured === this.confirmPasswordObscured
    );
  }

  toString(): string {
    return `VisibilityItemModel(oldPasswordObscured: ${this.oldPasswordObscured}, newPasswordObscured: ${this.newPasswordObscured}, confirmPasswordObscured: ${this.confirmPasswordObscured})`;
  }
}
