/*
 * Describes a membership card offer and converts it from and to JSON through generated functions.
 * The key table gives each field its JSON type, and loading the module registers it for the class.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $DefaultMemberVipEntityFromJson, $DefaultMemberVipEntityToJson } from '../../../generated/json/default_member_vip_entity.g';
import type { JsonMap } from '../../../tools/json_codec';

export class DefaultMemberVipEntity {
  authenticationExemptDeposit?: number;
  discount?: number;
  exemptDeposit?: number;
  expressNum?: number;
  linePrice?: number;
  name?: string;
  price?: number;
  validity?: number;

  static fromJson(json: unknown): DefaultMemberVipEntity {
    return $DefaultMemberVipEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $DefaultMemberVipEntityToJson(this);
  }
}

/**
 * Prices and deposit amounts are "num", so they may have decimals; discount, expressNum and
 * validity are whole numbers. A new field needs a row here as well as in the class.
 */
export const defaultMemberVipEntityKeys = keyTable<DefaultMemberVipEntity>()('DefaultMemberVipEntity', [
  ['authenticationExemptDeposit', 'num'],
  ['discount', 'int'],
  ['exemptDeposit', 'num'],
  ['expressNum', 'int'],
  ['linePrice', 'num'],
  ['name', 'String'],
  ['price', 'num'],
  ['validity', 'int'],
]);
registerRecord(DefaultMemberVipEntity, defaultMemberVipEntityKeys);
