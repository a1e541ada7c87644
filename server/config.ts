// Settings of the installation that the server reads: the API key it shares with the app, the time zone, the
// upload budget, the log's level.
import { existsSync, readFileSync } from 'node:fs';
import { DEFAULT_LOG_LEVEL, isLogLevel, type LogLevel } from './log.ts';
import { MB } from './uploads.ts';

/** A setting from the environment, else its line NAME=... of .env.local; '' when neither has it. */
function readSetting(name: string, env: NodeJS.ProcessEnv, envFile: string): string {
  const fromEnv = env[name]?.trim();
  if (fromEnv) return fromEnv;
  if (!existsSync(envFile)) return '';
  const line = new RegExp(`^\\s*(?:export\\s+)?${name}\\s*=\\s*(.*)$`);
  for (const text of readFileSync(envFile, 'utf8').split(/\r?\n/)) {
    const match = line.exec(text);
    if (match)
      return match[1]!
        .trim()
        .replace(/^(['"])(.*)\1$/, '$2')
        .trim();
  }
  return '';
}

/** The key from the environment, else the line VITE_API_KEY=... of .env.local. */
export function readApiKey(env: NodeJS.ProcessEnv, envFile: string): string {
  return readSetting('VITE_API_KEY', env, envFile);
}

/** The village's own zone, whatever the machine's clock is set to. */
export const DEFAULT_TIME_ZONE = 'Asia/Makassar';

/** The zone records are stamped in: SERVER_TIME_ZONE from the environment or .env.local, else the village's. */
export function readTimeZone(env: NodeJS.ProcessEnv, envFile: string): string {
  return readSetting('SERVER_TIME_ZONE', env, envFile) || DEFAULT_TIME_ZONE;
}

/** Whether `zone` names a time zone this machine knows (an IANA name such as Asia/Makassar). */
export function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The default upload budget, when UPLOAD_BUDGET_MB is not set. */
export const DEFAULT_UPLOAD_BUDGET_MB = 4096;

/**
 * The most bytes all uploads together may take: UPLOAD_BUDGET_MB (whole megabytes) from the environment or
 * .env.local; undefined when not valid.
 */
export function readUploadBudget(env: NodeJS.ProcessEnv, envFile: string): number | undefined {
  const text = readSetting('UPLOAD_BUDGET_MB', env, envFile) || String(DEFAULT_UPLOAD_BUDGET_MB);
  return /^[1-9][0-9]{0,8}$/.test(text) ? Number(text) * MB : undefined;
}

/** SERVER_LOG_LEVEL from the environment or .env.local (default: errors only); undefined when it names no level. */
export function readLogLevel(env: NodeJS.ProcessEnv, envFile: string): LogLevel | undefined {
  const text = (readSetting('SERVER_LOG_LEVEL', env, envFile) || DEFAULT_LOG_LEVEL).toLowerCase();
  return isLogLevel(text) ? text : undefined;
}
