import { atom } from 'jotai';
import type { AxiosInstance } from 'axios';
import { ApiRepo } from '@/config/api_repo';
import { UserModel } from '@/models/user_model';
import { UserResponse } from '@/models/user_response';
import { createHttpClient } from '@/platform/http';
import { readList, writeRecord } from './rest_calls';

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

  private static readList(url: string): Promise<UserModel[]> {
    return readList(UserService.http, url, UserModel.fromJson);
  }

  private static write(url: string, record: UserModel): Promise<UserResponse> {
    return writeRecord(UserService.http, url, record.toJson(), UserResponse);
  }
}

export const userServiceProvider = atom(() => new UserService());
