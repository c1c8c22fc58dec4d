/*
 * Converts two record types to and from JSON by passing the value and the record's name to the
 * shared registry functions; no field is mapped here.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { RenewalEntity, RenewalRoot } from '../../pages/order/modal/renewal_entity';

export function $RenewalEntityFromJson(json: unknown): RenewalEntity {
  // The type argument is gone at run time, so the string alone names the record and must stay
  // equal to the name it was registered under.
  return readRegistered<RenewalEntity>('RenewalEntity', json);
}

export function $RenewalEntityToJson(entity: RenewalEntity): JsonMap {
  return writeRegistered('RenewalEntity', entity);
}

export function $RenewalRootFromJson(json: unknown): RenewalRoot {
  return readRegistered<RenewalRoot>('RenewalRoot', json);
}

export function $RenewalRootToJson(entity: RenewalRoot): JsonMap {
  return writeRegistered('RenewalRoot', entity);
}
