import { atom } from 'jotai';
import type { AxiosInstance } from 'axios';
import { ApiRepo } from '@/config/api_repo';
import { guardRead, guardTransport } from '@/config/error_exception';
import { asJsonList, asJsonMap } from '@/models/json_read';
import { UserModel } from '@/models/user_model';
import { UserResponse } from '@/models/user_response';
import { FORM_URLENCODED, createHttpClient, multipartBody } from '@/platform/http';

// A FormData body makes the client send its own multipart type and boundary instead.
const OPTIONS = { headers: { 'Content-Type': FORM_URLENCODED } };

export class UserService {
  private static client: AxiosInstance | null = null;

  /** One client for the whole class, made on first use and kept for the run. */
  static get http(): AxiosInstance {
    UserService.client ??= createHttpClient();
    return UserService.client;
  }

  async shortById(id: number): Promise<UserModel[]> {
    return UserService.readList(ApiRepo.user + '/' + String(id));
  }

  async shortByOrganisasi(number: number): Promise<UserModel[]> {
    return UserService.readList(ApiRepo.user + '_organisasi/' + String(number));
  }

  static update(record: UserModel, id: number): Promise<UserResponse> {
    return UserService.write(ApiRepo.user + '/update/' + String(id), record);
  }

  /** The user name or NIK is outside input: it goes into the path as one encoded segment. */
  static reset(record: UserModel, username: string): Promise<UserResponse> {
    return UserService.write(ApiRepo.user + '/reset/' + encodeURIComponent(username), record);
  }

  /** Account activation. */
  static register(record: UserModel, id: number): Promise<UserResponse> {
    return UserService.write(ApiRepo.user + '/activate/' + String(id), record);
  }

  private static async readList(url: string): Promise<UserModel[]> {
    const response = await guardRead((limits) => UserService.http.get(url, { ...OPTIONS, ...limits }));
    return asJsonList(response.data).map((item) => UserModel.fromJson(item));
  }

  private static async write(url: string, record: UserModel): Promise<UserResponse> {
    const body = multipartBody(record.toJson());
    const response = await guardTransport(() => UserService.http.post(url, body, OPTIONS));
    const answer = { ...asJsonMap(response.data), status: response.status };
    return UserResponse.fromJson(answer);
  }
}

export const userServiceProvider = atom(() => new UserService());
