/*
 * Models a renewal quote as a wrapper around one root record with a warning text and the normal
 * and VIP totals. The wrapper's key table names the root's record, and both classes register when
 * the module loads.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $RenewalEntityFromJson, $RenewalEntityToJson, $RenewalRootFromJson, $RenewalRootToJson } from '../../../generated/json/renewal_entity.g';
import type { JsonMap } from '../../../tools/json_codec';
import type { Money } from '../../../tools/json_value';

export class RenewalEntity {
  /**
   * Optional, so the totals have to be read through a check for an absent root.
   */
  root?: RenewalRoot;

  static fromJson(json: unknown): RenewalEntity {
    return $RenewalEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $RenewalEntityToJson(this);
  }
}

export const renewalEntityKeys = keyTable<RenewalEntity>()('RenewalEntity', [
  ['root', 'record', 'RenewalRoot'],
]);
registerRecord(RenewalEntity, renewalEntityKeys);

export class RenewalRoot {
  /**
   * A quote may carry this text beside its totals; the class draws no conclusion from it.
   */
  warningMsg?: string;
  totalNormalPrice?: Money;
  totalVipPrice?: Money;

  static fromJson(json: unknown): RenewalRoot {
    return $RenewalRootFromJson(json);
  }

  toJson(): JsonMap {
    return $RenewalRootToJson(this);
  }
}

export const renewalRootKeys = keyTable<RenewalRoot>()('RenewalRoot', [
  ['warningMsg', 'String'],
  ['totalNormalPrice', 'money'],
  ['totalVipPrice', 'money'],
]);
registerRecord(RenewalRoot, renewalRootKeys);
