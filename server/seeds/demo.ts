// The demo data of a new database: accounts, citizen reports, council reports and the fifteen registers.
import type { Db } from '../db.ts';
import { seedRegisters } from './buku.ts';
import { seedLaporanBpd } from './laporan_bpd.ts';
import { seedLaporanWarga, type FileSize } from './laporan_warga.ts';
import { seedUsers } from './users.ts';

/** The demo data; the accounts' passwords hashed at `passwordCost` (scrypt's N). */
export function seedDemo(db: Db, fileSize: FileSize, passwordCost: number): void {
  seedUsers(db, passwordCost);
  seedLaporanWarga(db, fileSize);
  seedLaporanBpd(db);
  seedRegisters(db);
}
