/*
 * Models the answer of the start-up version check: a reminder flag and a nested record for the app
 * version. `startupRequests.versionCheck` builds it only when the answer has data and passes null
 * on otherwise, so its callers must handle both.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $OvcEntityFromJson, $OvcEntityToJson, $OvcAppVersionFromJson, $OvcAppVersionToJson } from '../../../generated/json/ovc_entity.g';
import type { JsonMap } from '../../../tools/json_codec';

export class OvcEntity {
  /**
   * Can be missing even when the outer record exists, so check it before reading the version or
   * the download address.
   */
  appVersion?: OvcAppVersion;
  remind?: boolean;

  static fromJson(json: unknown): OvcEntity {
    return $OvcEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $OvcEntityToJson(this);
  }
}

export const ovcEntityKeys = keyTable<OvcEntity>()('OvcEntity', [
  ['appVersion', 'record', 'OvcAppVersion'],
  ['remind', 'bool'],
]);
registerRecord(OvcEntity, ovcEntityKeys);

export class OvcAppVersion {
  content?: string;
  downloadUrl?: string;
  remindType?: string;
  version?: string;

  static fromJson(json: unknown): OvcAppVersion {
    return $OvcAppVersionFromJson(json);
  }

  toJson(): JsonMap {
    return $OvcAppVersionToJson(this);
  }
}

/**
 * The name given here is the one the `appVersion` entry above refers to; rename both together.
 */
export const ovcAppVersionKeys = keyTable<OvcAppVersion>()('OvcAppVersion', [
  ['content', 'String'],
  ['downloadUrl', 'String'],
  ['remindType', 'String'],
  ['version', 'String'],
]);
registerRecord(OvcAppVersion, ovcAppVersionKeys);
