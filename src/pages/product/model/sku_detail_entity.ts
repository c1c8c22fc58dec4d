/*
 * Models the price, stock and membership figures of a single SKU, converted by generated functions
 * and registered at module load. It is a flat record without nested classes, so its table needs no
 * record names.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $SkuDetailEntityFromJson, $SkuDetailEntityToJson } from '../../../generated/json/sku_detail_entity.g';
import { encodeJson, type JsonMap, type JsonValue } from '../../../tools/json_codec';

export class SkuDetailEntity {
  showPrice?: number;
  deposit?: number;
  /**
   * linePrice and discount are raw JSON, unlike the numeric showPrice and deposit, so narrow them
   * before formatting or calculating.
   */
  linePrice?: JsonValue;
  discount?: JsonValue;
  /**
   * Tagged 'num' here but 'int' in the SKU entries of the product detail.
   */
  stock?: number;
  isVip?: boolean;
  /**
   * As in the product detail root, the maximum and minimum tiers differ: maxViptryPrice is raw
   * JSON and minViptryPrice a number.
   */
  maxVipName?: JsonValue;
  maxViptryPrice?: JsonValue;
  maxVipChangeCycle?: JsonValue;
  maxVipExemptDeposit?: JsonValue;
  minVipName?: JsonValue;
  minViptryPrice?: number;
  minVipChangeCycle?: JsonValue;
  minVipExemptDeposit?: JsonValue;
  normalTryPrice?: number;
  normalChangeCycle?: JsonValue;
  mostSavePrice?: number;
  goodsSn?: string;
  vipPrice?: number;

  static fromJson(json: unknown): SkuDetailEntity {
    return $SkuDetailEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $SkuDetailEntityToJson(this);
  }

  toString(): string {
    return encodeJson(this.toJson());
  }
}

export const skuDetailEntityKeys = keyTable<SkuDetailEntity>()('SkuDetailEntity', [
  ['showPrice', 'num'],
  ['deposit', 'num'],
  ['linePrice', 'any'],
  ['discount', 'any'],
  ['stock', 'num'],
  ['isVip', 'bool'],
  ['maxVipName', 'any'],
  ['maxViptryPrice', 'any'],
  ['maxVipChangeCycle', 'any'],
  ['maxVipExemptDeposit', 'any'],
  ['minVipName', 'any'],
  ['minViptryPrice', 'num'],
  ['minVipChangeCycle', 'any'],
  ['minVipExemptDeposit', 'any'],
  ['normalTryPrice', 'num'],
  ['normalChangeCycle', 'any'],
  ['mostSavePrice', 'num'],
  ['goodsSn', 'String'],
  ['vipPrice', 'num'],
]);
registerRecord(SkuDetailEntity, skuDetailEntityKeys);
