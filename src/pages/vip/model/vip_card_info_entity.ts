import { readStrict, strictTable, writeStrict } from '../../../generated/json/base/json_field';
import type { JsonMap } from '../../../tools/json_codec';

/** A membership card on sale. Read strictly: a value of another kind throws. */
export class VipCardInfoEntity {
  /** 1 a year, 2 a quarter, 3 half a year, anything else a month. */
  vipCardType?: number;
  couponAmount?: string;
  price?: number;
  linePrice?: number;
  memo?: string;
  tag?: string;
  validity?: number;
  vipCardName?: string;
  expressNum?: number;
  /** The card chosen on the purchase page; not part of the JSON. */
  isSelected = false;

  static fromJson(json: unknown): VipCardInfoEntity {
    return readStrict(new VipCardInfoEntity(), 'VipCardInfoEntity', vipCardInfoEntityKeys, json);
  }

  toJson(): JsonMap {
    return writeStrict(this, vipCardInfoEntityKeys);
  }
}

export const vipCardInfoEntityKeys = strictTable<Omit<VipCardInfoEntity, 'isSelected'>>()([
  ['vipCardType', 'int'],
  ['couponAmount', 'String'],
  ['price', 'int'],
  ['linePrice', 'int'],
  ['memo', 'String'],
  ['tag', 'String'],
  ['validity', 'int'],
  ['vipCardName', 'String'],
  ['expressNum', 'int'],
]);

/** The card type the purchase is paid as: "VIP360D", "VIP90D", "VIP180D" or "VIP30D". */
export function memberCardType(vipCardType: number | undefined): string {
  switch (vipCardType) {
    case 1:
      return 'VIP360D';
    case 2:
      return 'VIP90D';
    case 3:
      return 'VIP180D';
    default:
      return 'VIP30D';
  }
}
