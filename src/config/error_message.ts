import { ErrorException } from './error_exception';

/** What the user is told of a failure that is not the REST layer's (a wrong answer, a record that fails to read). */
export const UNEXPECTED_FAILURE = 'Oops, something unexpected happened';

/** The message a page shows for a failed load: a transport error's own text, the page's own text otherwise. */
export function errorMessage(error: unknown, otherwise: string = UNEXPECTED_FAILURE): string {
  return error instanceof ErrorException ? error.message : otherwise;
}
