// Settings of the installation the server reads: the API key (shared with the app) and the time zone.
import { existsSync, readFileSync } from 'node:fs';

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
