export class UangIndoFormat {
  /** "Rp #,##0.00" in Indonesian form: 1500000 -> "Rp 1.500.000,00"; a minus sign stands in front. */
  static rupiah(amount: number): string {
    if (!Number.isFinite(amount)) return '-';
    const cents = BigInt(Math.round(Math.abs(amount) * 100));
    const grouped = (cents / 100n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, '.');
    const sign = amount < 0 && cents !== 0n ? '-' : '';
    return `${sign}Rp ${grouped},${(cents % 100n).toString().padStart(2, '0')}`;
  }
}
