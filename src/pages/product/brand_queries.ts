import { HomeApi } from '../../network/network_api/home_api';
import { fromApi, keyOf } from '../../network/server_state';
import type { JsonInt, JsonValue } from '../../tools/json_codec';
import { BrandDetailModelEntity } from './model/brand_detail_model_entity';

/** The brand record query, shared by the brand, series and story pages. */
export function brandDetailQuery(id: JsonInt) {
  return {
    queryKey: keyOf('goodsBrandDetail', id),
    queryFn: fromApi(() => HomeApi.goodsBrandDetail(String(id)), (data: JsonValue) => BrandDetailModelEntity.fromJson(data)),
  };
}

