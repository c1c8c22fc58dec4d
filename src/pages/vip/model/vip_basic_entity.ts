/*
 * Models the basic terms of a membership, with price, validity and benefits, as a JSON record.
 * Generated functions convert it, and its key table is registered on import.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $VipBasicEntityFromJson, $VipBasicEntityToJson } from '../../../generated/json/vip_basic_entity.g';
import { encodeJson, type JsonMap } from '../../../tools/json_codec';

export class VipBasicEntity {
  name?: string;
  validity?: number;
  linePrice?: number;
  price?: number;
  exemptDeposit?: number;
  authenticationExemptDeposit?: number;
  discount?: number;
  expressNum?: number;

  static fromJson(json: unknown): VipBasicEntity {
    return $VipBasicEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $VipBasicEntityToJson(this);
  }

  toString(): string {
    return encodeJson(this.toJson());
  }
}

/**
 * The two deposit fields differ in kind: exemptDeposit is an 'int', authenticationExemptDeposit a
 * 'num'. The prices are 'num' as well, while validity, discount and expressNum are 'int'.
 */
export const vipBasicEntityKeys = keyTable<VipBasicEntity>()('VipBasicEntity', [
  ['name', 'String'],
  ['validity', 'int'],
  ['linePrice', 'num'],
  ['price', 'num'],
  ['exemptDeposit', 'int'],
  ['authenticationExemptDeposit', 'num'],
  ['discount', 'int'],
  ['expressNum', 'int'],
]);
registerRecord(VipBasicEntity, vipBasicEntityKeys);
