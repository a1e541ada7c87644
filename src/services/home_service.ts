import { atom } from 'jotai';
import type { AxiosInstance } from 'axios';
import { ApiRepo } from '@/config/api_repo';
import { guardRead } from '@/config/error_exception';
import { HomeModel } from '@/models/home_model';
import { asJsonList, asJsonMap } from '@/models/json_read';
import { createHttpClient } from '@/platform/http';

type TileGroup = 'books' | 'reports';

/** The council home's tiles; both groups come from the one resource, each call with its own GET. */
export class HomeService {
  readonly http: AxiosInstance = createHttpClient();

  getAllBooks(): Promise<HomeModel[]> {
    return this.readGroup('books');
  }

  getAllReport(): Promise<HomeModel[]> {
    return this.readGroup('reports');
  }

  private async readGroup(group: TileGroup): Promise<HomeModel[]> {
    const response = await guardRead((limits) => this.http.get(ApiRepo.home, limits));
    // A group that is missing, or holds anything but tile objects, fails the whole load.
    return asJsonList(asJsonMap(response.data)[group], `"${group}"`).map((item) =>
      HomeModel.fromMap(asJsonMap(item, 'tile')),
    );
  }
}

export const homeServiceProvider = atom(() => new HomeService());
