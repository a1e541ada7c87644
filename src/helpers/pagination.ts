/** Records of one server page; the error view and the next-page trigger count on it. */
export const PAGE_SIZE = 5;

/** The class of one member of the family: `new`, `initial` and the name its text form starts with. */
export interface PaginationClass<S extends Pagination<unknown>> {
  new (books: readonly PaginationRecord<S>[], page: number, errorMessage: string): S;
  readonly typeName: string;
}

export type PaginationRecord<S> = S extends Pagination<infer T> ? T : never;

/**
 * Immutable state of a paginated list: the records loaded so far, the next page to request and the message of
 * the last failed load. Each list declares its own subclass (for its name); equality accepts only the same one.
 * States are frozen, so a subclass adds no instance fields.
 */
export class Pagination<T> {
  /** Overridden by each member; the text form starts with it (class names do not survive minifying). */
  static readonly typeName: string = 'Pagination';

  constructor(
    readonly books: readonly T[],
    readonly page: number,
    readonly errorMessage: string,
  ) {
    Object.freeze(this);
  }

  static initial<S extends Pagination<unknown>>(this: PaginationClass<S>): S {
    return new this([], 1, '');
  }

  copyWith(changes: { books?: readonly T[] | null; page?: number | null; errorMessage?: string | null } = {}): this {
    const kind = this.constructor as new (books: readonly T[], page: number, errorMessage: string) => this;
    return new kind(changes.books ?? this.books, changes.page ?? this.page, changes.errorMessage ?? this.errorMessage);
  }

  /** The error view replaces the list only while at most one page is loaded. */
  get refreshError(): boolean {
    return this.errorMessage !== '' && this.books.length <= PAGE_SIZE;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Pagination) || other.constructor !== this.constructor) return false;
    const books = other.books as readonly unknown[];
    return (
      books.length === this.books.length &&
      books.every((record, i) => record === this.books[i]) &&
      other.page === this.page &&
      other.errorMessage === this.errorMessage
    );
  }

  toString(): string {
    const name = (this.constructor as unknown as { typeName: string }).typeName;
    return `${name}(books: [${this.books.map(String).join(', ')}], page: ${this.page}, errorMessage: ${this.errorMessage})`;
  }
}
