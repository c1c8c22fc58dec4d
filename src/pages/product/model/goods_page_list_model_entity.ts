/*
 * Models one page of goods together with its paging figures, converted by generated functions and
 * registered at module load. The items are defined in the home model, whose module is imported
 * twice: the type import is erased at compile time, so the bare import is what loads that module
 * and runs its registration.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $GoodsPageListModelEntityFromJson, $GoodsPageListModelEntityToJson } from '../../../generated/json/goods_page_list_model_entity.g';
import type { JsonMap } from '../../../tools/json_codec';
import type { NewGoodsItemEntity } from '../../home/model/new_goods_item_entity';
import '../../home/model/new_goods_item_entity'; // registers the nested record

export class GoodsPageListModelEntity {
  pageSize?: number;
  curPage?: number;
  totalCount?: number;
  totalPage?: number;
  /**
   * May be undefined, which differs from a page with no items. The table names the element record
   * by string.
   */
  list?: NewGoodsItemEntity[];
  dataTotal?: number;

  static fromJson(json: unknown): GoodsPageListModelEntity {
    return $GoodsPageListModelEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $GoodsPageListModelEntityToJson(this);
  }
}

export const goodsPageListModelEntityKeys = keyTable<GoodsPageListModelEntity>()('GoodsPageListModelEntity', [
  ['pageSize', 'int'],
  ['curPage', 'int'],
  ['totalCount', 'int'],
  ['totalPage', 'int'],
  ['list', 'list', 'NewGoodsItemEntity'],
  ['dataTotal', 'int'],
]);
registerRecord(GoodsPageListModelEntity, goodsPageListModelEntityKeys);
