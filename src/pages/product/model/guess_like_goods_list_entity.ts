/*
 * Wraps a page of goods with a user id, adding no conversion logic of its own. The bare import
 * loads the page module, which in turn loads the item module, so the whole chain of nested records
 * is registered before this one.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $GuessLikeGoodsListEntityFromJson, $GuessLikeGoodsListEntityToJson } from '../../../generated/json/guess_like_goods_list_entity.g';
import type { JsonMap } from '../../../tools/json_codec';
import type { GoodsPageListModelEntity } from './goods_page_list_model_entity';
import './goods_page_list_model_entity'; // registers the nested record

export class GuessLikeGoodsListEntity {
  aliUserId?: string;
  /**
   * A single 'record', not a list: the items sit one level deeper, in pageList.list.
   */
  pageList?: GoodsPageListModelEntity;

  static fromJson(json: unknown): GuessLikeGoodsListEntity {
    return $GuessLikeGoodsListEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $GuessLikeGoodsListEntityToJson(this);
  }
}

export const guessLikeGoodsListEntityKeys = keyTable<GuessLikeGoodsListEntity>()('GuessLikeGoodsListEntity', [
  ['aliUserId', 'String'],
  ['pageList', 'record', 'GoodsPageListModelEntity'],
]);
registerRecord(GuessLikeGoodsListEntity, guessLikeGoodsListEntityKeys);
