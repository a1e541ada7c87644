import { ApiRepo } from '@/config/api_repo';

/**
 * The web address of a register's attachment. The stored name is one path segment: encoded, so that a space,
 * "#", "?", "%" or "/" in it cannot change the address, and "." or ".." cannot leave the register's folder.
 */
export function registerFileAddress(folder: string, file: string): string {
  const segment = file === '.' || file === '..' ? file.replace(/\./g, '%2E') : encodeURIComponent(file);
  return ApiRepo.webfiles + '/' + folder + '/' + segment;
}
