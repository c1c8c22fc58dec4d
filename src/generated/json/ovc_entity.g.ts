import type { JsonMap } from '../../tools/json_codec';
import { readRecord, writeRecord } from './base/json_convert_content';
import { OvcEntity, ovcEntityKeys, OvcAppVersion, ovcAppVersionKeys } from '../../pages/home/model/ovc_entity';

export function $OvcEntityFromJson(json: unknown): OvcEntity {
  return readRecord(new OvcEntity(), ovcEntityKeys, json);
}

export function $OvcEntityToJson(entity: OvcEntity): JsonMap {
  return writeRecord(entity, ovcEntityKeys);
}

export function $OvcAppVersionFromJson(json: unknown): OvcAppVersion {
  return readRecord(new OvcAppVersion(), ovcAppVersionKeys, json);
}

export function $OvcAppVersionToJson(entity: OvcAppVersion): JsonMap {
  return writeRecord(entity, ovcAppVersionKeys);
}
