// Settings the server shares with the app: the API key of the installation.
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
