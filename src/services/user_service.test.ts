/*
 * Checks UserService against a fake axios adapter, so no request leaves the process. A test puts
 * the reply into `answer`, calls the service, then looks at `sent` and at the recorded toasts. The
 * adapter sits on the class-wide client, below axios's own body encoding and JSON decoding, so
 * both still run. `answer` must be set before a call, since the adapter reads it when the request
 * arrives; it is not reset between tests, while `sent` is.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiRepo } from '@/config/api_repo';
import { ErrorException } from '@/config/error_exception';
import { UserModel } from '@/models/user_model';
import { recordToasts } from '@/test_support/record_toasts';
import { UserService } from './user_service';
import { entry } from '@/test_support/entry';

interface Sent {
  method?: string;
  url?: string;
  data: unknown;
  contentType: unknown;
}

let sent: Sent[];
let answer: { status: number; body: string };

// Answers every request of the class-wide client from `answer`; a status outside 2xx fails as axios does.
const fakeAdapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  // Recorded before the status check, so a failing request is logged too.
  sent.push({
    method: config.method,
    url: config.url,
    data: config.data,
    contentType: config.headers.getContentType(),
  });
  // The client decodes the text itself (transformResponse), as with a real answer.
  const response = { status: answer.status, statusText: '', headers: {}, config, data: answer.body };
  // axios leaves the status check to the adapter, so a replacement must reject by itself. The
  // response travels in the error, which lets the caller tell a 404 from a 500.
  if (answer.status < 200 || answer.status > 299) {
    throw new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
  }
  return response;
};

describe('UserService', () => {
  const toasts = recordToasts();
  beforeEach(() => {
    sent = [];
    UserService.http.defaults.adapter = fakeAdapter;
  });

  it('uses one client for the whole class', () => {
    // If the getter made a client per access, the adapter set in beforeEach would sit on a client
    // that no call uses.
    expect(UserService.http).toBe(UserService.http);
  });

  it('reads users by id and by organisation at their addresses, in answer order', async () => {
    answer = { status: 200, body: '[{"id": 7, "name": "A"}, {"id": 8, "name": "B"}]' };
    const users = await new UserService().shortByOrganisasi(2);
    expect(users.map((u) => u.id)).toEqual([7, 8]);
    answer = { status: 200, body: '[]' };
    expect(await new UserService().shortById(42)).toEqual([]);
    expect(sent.map((s) => [s.method, s.url])).toEqual([
      ['get', ApiRepo.user + '_organisasi/2'],
      ['get', ApiRepo.user + '/42'],
    ]);
    expect(sent[0]?.contentType).toBe('application/x-www-form-urlencoded;charset=utf-8');
  });

  it('a wrong shape fails without a toast and is not an ErrorException', async () => {
    // An id sent as text is refused, not converted to 7.
    answer = { status: 200, body: '[{"id": "7"}]' };
    const read = new UserService().shortById(7);
    await expect(read).rejects.toThrow(TypeError);
    answer = { status: 200, body: '{"id": 7}' };
    await expect(new UserService().shortById(7)).rejects.not.toBeInstanceOf(ErrorException);
    answer = { status: 200, body: '"saved"' };
    await expect(UserService.update(new UserModel(), 7)).rejects.toThrow(TypeError);
    expect(toasts).toEqual([]);
  });

  it('a transport failure becomes ErrorException with one toast', async () => {
    answer = { status: 404, body: '{"result": "no"}' };
    const write = UserService.register(new UserModel({ password: 'rahasia1' }), 4);
    await expect(write).rejects.toBeInstanceOf(ErrorException);
    // Awaiting the same promise again sends nothing new, so one toast is expected below.
    await expect(write).rejects.toThrow('The requested resource was not found');
    expect(toasts).toEqual(['The requested resource was not found']);
  });

  it('a write posts the multipart body and puts the HTTP status in place of any "status" the server sent', async () => {
    answer = { status: 201, body: '{"status": 999, "rescode": 1, "result": "Aktivasi akun berhasil"}' };
    const response = await UserService.register(new UserModel({ password: 'rahasia1', phone: '0812' }), 4);
    expect(response).toEqual({ status: 201, rescode: 1, result: 'Aktivasi akun berhasil' });
    expect(sent[0]?.url).toBe(ApiRepo.user + '/activate/4');
    expect(sent[0]?.data).toBeInstanceOf(FormData);
    // Fields left unset in the model are not sent.
    expect([...(entry(sent, 0).data as FormData).keys()]).toEqual(['password', 'phone']);
  });

  // Without encoding, the second name would lead to the update address, and "?" and "#" would end
  // the path early. encodeURIComponent leaves dots alone, so "../update/7" becomes
  // "..%2Fupdate%2F7".
  it.each<[string, string]>([
    ['ketut', '/reset/ketut'],
    ['../update/7', '/reset/..%2Fupdate%2F7'],
    ['a b?c#d', '/reset/a%20b%3Fc%23d'],
  ])('reset(%j) keeps the name in one path segment', async (name, path) => {
    answer = { status: 200, body: '{"rescode": 2, "result": "Data akun tidak sesuai"}' };
    await UserService.reset(new UserModel({ username: name }), name);
    expect(sent[0]?.url).toBe(ApiRepo.user + path);
  });
});
