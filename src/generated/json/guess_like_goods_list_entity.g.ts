import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { GuessLikeGoodsListEntity, guessLikeGoodsListEntityKeys } from '../../pages/product/model/guess_like_goods_list_entity';

export function $GuessLikeGoodsListEntityFromJson(json: unknown): GuessLikeGoodsListEntity {
  return readRecord(new GuessLikeGoodsListEntity(), guessLikeGoodsListEntityKeys, json);
}

export function $GuessLikeGoodsListEntityToJson(entity: GuessLikeGoodsListEntity): JsonMap {
  return writeRecord(entity, guessLikeGoodsListEntityKeys);
}
