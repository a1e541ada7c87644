// What the routes share: settings, the current database (replaced by a test reset) and the file stores.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from './db.ts';
import type { AttemptLimits } from './limiter.ts';
import type { UploadStore } from './uploads.ts';

export interface ServerContext {
  readonly apiKey: string;
  readonly test: boolean;
  /** Committed demo files: icons, images and the demo uploads. */
  readonly filesDir: string;
  /** Files uploaded while the server runs. */
  readonly uploads: UploadStore;
  /** Address put in front of tile pictures; taken from the request's Host when not set. */
  readonly publicBase: string | undefined;
  db: Db;
  /** Guess limits of the sign-in and the password reset. */
  attempts: AttemptLimits;
  /** The time records are stamped with, in the installation's time zone. */
  readonly now: () => string;
  /** scrypt's cost of the password hashes the server makes. */
  readonly passwordCost: number;
}

/** Size in bytes of a committed demo upload (0 when it is missing). */
export function demoFileSize(filesDir: string, folder: string, name: string): number {
  try {
    return statSync(join(filesDir, 'uploads', folder, name)).size;
  } catch {
    return 0;
  }
}
