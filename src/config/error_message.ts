import { ErrorException } from './error_exception';

/** The message a page shows for a failed load: a transport error's own text, the page's own text otherwise. */
export function errorMessage(error: unknown, otherwise: string): string {
  return error instanceof ErrorException ? error.message : otherwise;
}
