import { isAxiosError, type AxiosRequestConfig } from 'axios';
import { ReadTimeout, UnreadableAnswer, timedRead } from '@/platform/http';
import { ToastUtils } from '@/platform/toast';

export type FailureKind =
  'cancelled' | 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'other' | 'unknownKind';

export interface TransportFailure {
  kind: FailureKind;
  status?: number;
}

/** The one error of the REST layer: built from a transport failure, it shows its message as a toast at once. */
export class ErrorException extends Error {
  constructor(failure: TransportFailure) {
    super(ErrorException.messageFor(failure));
    this.name = 'ErrorException';
    ToastUtils.show(this.message);
  }

  static messageFor(failure: TransportFailure): string {
    switch (failure.kind) {
      case 'cancelled':
        return 'Request to API server was cancelled';
      case 'connectTimeout':
        return 'Connection timeout with API server';
      case 'other':
        return 'Connection to API server failed due to internet connection';
      case 'receiveTimeout':
        return 'Receive timeout in connection with API server';
      case 'badResponse':
        return ErrorException._handleError(failure.status);
      case 'sendTimeout':
        return 'Send timeout in connection with API server';
      default:
        return 'Something went wrong';
    }
  }

  private static _handleError(status: number | undefined): string {
    switch (status) {
      case 400:
        return 'Bad request';
      case 404:
        return 'The requested resource was not found';
      case 500:
        return 'Internal server error';
      default:
        return 'Oops something went wrong';
    }
  }

  override toString(): string {
    return this.message;
  }
}

/** Classifies an HTTP client failure; null for anything that is not one (a wrong answer shape, say). */
export function transportFailureOf(error: unknown): TransportFailure | null {
  if (error instanceof ReadTimeout) return { kind: error.phase === 'connect' ? 'connectTimeout' : 'receiveTimeout' };
  if (error instanceof UnreadableAnswer) return { kind: 'other' };
  if (!isAxiosError(error)) return null;
  if (error.code === 'ERR_CANCELED') return { kind: 'cancelled' };
  if (error.response) return { kind: 'badResponse', status: error.response.status };
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return { kind: 'connectTimeout' };
  return { kind: 'other' };
}

/** Runs a request: a transport failure becomes ErrorException (one toast); anything else passes unchanged. */
export async function guardTransport<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    const failure = transportFailureOf(error);
    if (failure) throw new ErrorException(failure);
    throw error;
  }
}

/** A read under the limits of `readTimeouts`, guarded as above: `request` passes the given options to the client. */
export function guardRead<T>(request: (limits: AxiosRequestConfig) => Promise<T>): Promise<T> {
  return guardTransport(() => timedRead(request));
}
