/*
 * Checks the path from a failed request to the user's message: a failure is classified, wrapped in
 * ErrorException and shown as a toast. The first table builds the exception directly, the second
 * sends Axios errors through guardTransport, and the last case covers errors that are not
 * transport failures.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { recordToasts } from '@/test_support/record_toasts';
import { ErrorException, guardTransport, type TransportFailure } from './error_exception';

/**
 * Without a status the error carries no response, so the classification falls to its code alone.
 */
function axiosFailure(code: string | undefined, status?: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = status === undefined ? undefined : { status, statusText: '', headers: {}, config, data: '' };
  return new AxiosError('failed', code, config, {}, response);
}

describe('ErrorException', () => {
  // Shared by the cases below, whose exact comparisons need the list to hold only the toasts of
  // the current case.
  const shown = recordToasts();

  it.each<[string, TransportFailure, string]>([
    ['cancelled', { kind: 'cancelled' }, 'Request to API server was cancelled'],
    ['connect time-out', { kind: 'connectTimeout' }, 'Connection timeout with API server'],
    ['other transport failure', { kind: 'other' }, 'Connection to API server failed due to internet connection'],
    ['receive time-out', { kind: 'receiveTimeout' }, 'Receive timeout in connection with API server'],
    ['status 400', { kind: 'badResponse', status: 400 }, 'Bad request'],
    ['status 404', { kind: 'badResponse', status: 404 }, 'The requested resource was not found'],
    ['status 500', { kind: 'badResponse', status: 500 }, 'Internal server error'],
    ['status 401', { kind: 'badResponse', status: 401 }, 'Oops something went wrong'],
    ['status 503', { kind: 'badResponse', status: 503 }, 'Oops something went wrong'],
    ['send time-out', { kind: 'sendTimeout' }, 'Send timeout in connection with API server'],
    ['unknown kind', { kind: 'unknownKind' }, 'Something went wrong'],
  ])('%s', (_name, failure, message) => {
    // Building the exception is enough to show the toast; it need not be thrown.
    const error = new ErrorException(failure);
    expect(error.message).toBe(message);
    expect(error.toString()).toBe(message);
    expect(shown).toEqual([message]);
  });

  // The two rows with a status are decided by the response and not by the code: 404 becomes a
  // badResponse failure with status 404. The rows without one are told apart by code, with
  // ERR_NETWORK falling to the general connection message.
  it.each<[string, AxiosError, string]>([
    ['an HTTP 404', axiosFailure('ERR_BAD_REQUEST', 404), 'The requested resource was not found'],
    ['an HTTP 500', axiosFailure('ERR_BAD_RESPONSE', 500), 'Internal server error'],
    ['no connection', axiosFailure('ERR_NETWORK'), 'Connection to API server failed due to internet connection'],
    ['a client time-out', axiosFailure('ECONNABORTED'), 'Connection timeout with API server'],
    ['a cancel', axiosFailure('ERR_CANCELED'), 'Request to API server was cancelled'],
  ])('guardTransport turns %s into ErrorException with one toast', async (_name, failure, message) => {
    // The request runs once and the same promise is checked twice, so a second toast would mean
    // that the exception had been built twice.
    const result = guardTransport(() => Promise.reject(failure));
    await expect(result).rejects.toBeInstanceOf(ErrorException);
    await expect(result).rejects.toHaveProperty('message', message);
    expect(shown).toEqual([message]);
  });

  it('passes other errors through unchanged, without a toast', async () => {
    const shapeError = new TypeError('answer is not a JSON array');
    // Compares by identity: the very same error object must come out, not a copy or a wrapper.
    await expect(guardTransport(() => Promise.reject(shapeError))).rejects.toBe(shapeError);
    expect(shown).toEqual([]);
  });
});
