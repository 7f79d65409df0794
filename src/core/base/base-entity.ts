/** Value-equality base of the domain entities. */
export abstract class BaseEntity {
  abstract equals(other: unknown): boolean;
}
