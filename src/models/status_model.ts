/** One response status; the fixed list's position equals the status number. */
export class StatusModel {
  private constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static readonly list: readonly [StatusModel, StatusModel, StatusModel] = Object.freeze([
    new StatusModel('0', 'Menunggu Respon'),
    new StatusModel('1', 'Proses'),
    new StatusModel('2', 'Selesai'),
  ]);

  /** The entry at a status number, or null for a number the list does not hold. */
  static at(position: number | null | undefined): StatusModel | null {
    if (position === null || position === undefined || !Number.isInteger(position)) return null;
    return StatusModel.list[position] ?? null;
  }

  /** The whole number a form sends for this status. */
  get value(): number {
    return Number.parseInt(this.id, 10);
  }

  toString(): string {
    return this.name;
  }
}
