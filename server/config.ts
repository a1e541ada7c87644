// Settings of the installation that the server reads: the API key it shares with the app, the upload budget.
import { existsSync, readFileSync } from 'node:fs';

/** The key from the environment, else the line VITE_API_KEY=... of .env.local. */
export function readApiKey(env: NodeJS.ProcessEnv, envFile: string): string {
  const fromEnv = env.VITE_API_KEY?.trim();
  if (fromEnv) return fromEnv;
  if (!existsSync(envFile)) return '';
  for (const line of readFileSync(envFile, 'utf8').split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?VITE_API_KEY\s*=\s*(.*)$/.exec(line);
    if (match)
      return match[1]!
        .trim()
        .replace(/^(['"])(.*)\1$/, '$2')
        .trim();
  }
  return '';
}

const MB = 1024 * 1024;

/** The default upload budget, when UPLOAD_BUDGET_MB is not set. */
export const DEFAULT_UPLOAD_BUDGET_MB = 4096;

/** The most bytes all uploads together may take: UPLOAD_BUDGET_MB (whole megabytes); undefined when not valid. */
export function readUploadBudget(env: NodeJS.ProcessEnv): number | undefined {
  const text = env.UPLOAD_BUDGET_MB?.trim() || String(DEFAULT_UPLOAD_BUDGET_MB);
  return /^[1-9][0-9]{0,8}$/.test(text) ? Number(text) * MB : undefined;
}
