/*
 * Converts the OvcEntity record and its app version record by their registered names.
 */
import type { JsonMap } from '../../tools/json_codec';
import { readRegistered, writeRegistered } from './base/json_convert_content';
import type { OvcEntity, OvcAppVersion } from '../../pages/home/model/ovc_entity';

/**
 * A text in place of appVersion doesn't stop the read: with appVersion 'x', remind true is still
 * held.
 */
export function $OvcEntityFromJson(json: unknown): OvcEntity {
  return readRegistered<OvcEntity>('OvcEntity', json);
}

export function $OvcEntityToJson(entity: OvcEntity): JsonMap {
  return writeRegistered('OvcEntity', entity);
}

export function $OvcAppVersionFromJson(json: unknown): OvcAppVersion {
  return readRegistered<OvcAppVersion>('OvcAppVersion', json);
}

export function $OvcAppVersionToJson(entity: OvcAppVersion): JsonMap {
  return writeRegistered('OvcAppVersion', entity);
}
