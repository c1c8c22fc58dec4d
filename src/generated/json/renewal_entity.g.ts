import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { RenewalEntity, renewalEntityKeys, RenewalRoot, renewalRootKeys } from '../../pages/order/modal/renewal_entity';

export function $RenewalEntityFromJson(json: unknown): RenewalEntity {
  return readRecord(new RenewalEntity(), renewalEntityKeys, json);
}

export function $RenewalEntityToJson(entity: RenewalEntity): JsonMap {
  return writeRecord(entity, renewalEntityKeys);
}

export function $RenewalRootFromJson(json: unknown): RenewalRoot {
  return readRecord(new RenewalRoot(), renewalRootKeys, json);
}

export function $RenewalRootToJson(entity: RenewalRoot): JsonMap {
  return writeRecord(entity, renewalRootKeys);
}
