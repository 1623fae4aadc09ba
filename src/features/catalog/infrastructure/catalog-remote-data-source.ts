import type { HttpClient } from '@/core/network/http-client';
import { asArray } from '@/core/utils/json-reader';
import { readCatalogItemDto, type CatalogItemDto } from './catalog-item-dto';

export class CatalogRemoteDataSource {
  constructor(private readonly http: HttpClient) {}

  /**
   * Transport failures arrive as `HttpClientException`; a body that is not a list of entries throws
   * `JsonReadError`. The repository keeps a copy, so offline the read does not wait for a connection.
   */
  async getCatalog(): Promise<CatalogItemDto[]> {
    const body = await this.http.get('/api/catalog', { offlineFallback: true });
    return asArray(body, 'catalogue').map(readCatalogItemDto);
  }
}
