/*
 * Converts the suggested goods record by its registered name; the tests expect a null inside
 * pageList.list to be dropped, so [null, { id: 1 }] has length 1.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { GuessLikeGoodsListEntity } from '../../pages/product/model/guess_like_goods_list_entity';

export function $GuessLikeGoodsListEntityFromJson(json: unknown): GuessLikeGoodsListEntity {
  return readRegistered<GuessLikeGoodsListEntity>('GuessLikeGoodsListEntity', json);
}

export function $GuessLikeGoodsListEntityToJson(entity: GuessLikeGoodsListEntity): JsonMap {
  return writeRegistered('GuessLikeGoodsListEntity', entity);
}
