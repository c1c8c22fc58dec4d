/*
 * Typed model of a share-order list answer: an entity holds a root, the root holds paging totals
 * and a list of entries, and each entry nests its goods, brand and member records. Each class
 * hands parsing and writing to a generated function, and its key table states for each field the
 * JSON kind to expect and, for nested data, the class name. Loading the module registers each
 * class with its table, so importing it has a side effect. A new field has to be added both to the
 * class and to its table.
 */
import { registerRecord } from '../../../generated/json/base/json_convert_content';
import { keyTable } from '../../../generated/json/base/json_field';
import { $ShareOrderEntityFromJson, $ShareOrderEntityToJson, $ShareOrderRootFromJson, $ShareOrderRootToJson, $ShareOrderRootListFromJson, $ShareOrderRootListToJson, $ShareOrderRootListGoodsSpuDOFromJson, $ShareOrderRootListGoodsSpuDOToJson, $ShareOrderRootListBrandDOFromJson, $ShareOrderRootListBrandDOToJson, $ShareOrderRootListMemberDOFromJson, $ShareOrderRootListMemberDOToJson } from '../../../generated/json/share_order_entity.g';
import type { JsonInt, JsonMap, JsonValue } from '../../../tools/json_codec';

export class ShareOrderEntity {
  root?: ShareOrderRoot;

  /**
   * Accepts unknown, so callers need no cast; queries.ts swaps a non-map answer for an empty
   * object before calling and then treats an absent root as an empty list.
   */
  static fromJson(json: unknown): ShareOrderEntity {
    return $ShareOrderEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $ShareOrderEntityToJson(this);
  }
}

/**
 * The nested class is given as a string because ShareOrderRoot is declared further down: naming
 * the class itself here would throw while the module loads.
 */
export const shareOrderEntityKeys = keyTable<ShareOrderEntity>()('ShareOrderEntity', [
  ['root', 'record', 'ShareOrderRoot'],
]);
registerRecord(ShareOrderEntity, shareOrderEntityKeys);

export class ShareOrderRoot {
  /**
   * Compared with the current page to decide whether more can be loaded; readSharePage takes a
   * missing value as 1, so such an answer ends the list after its first page.
   */
  totalPage?: number;
  list?: ShareOrderRootList[];
  /**
   * Counts the entire list, not this page. It also sets the page size of the like reload, so one
   * request can cover all entries; missing reads as 20.
   */
  totalCount?: number;

  static fromJson(json: unknown): ShareOrderRoot {
    return $ShareOrderRootFromJson(json);
  }

  toJson(): JsonMap {
    return $ShareOrderRootToJson(this);
  }
}

/**
 * A 'list' row names its element type in the third place, while an 'int' row needs only two.
 */
export const shareOrderRootKeys = keyTable<ShareOrderRoot>()('ShareOrderRoot', [
  ['totalPage', 'int'],
  ['list', 'list', 'ShareOrderRootList'],
  ['totalCount', 'int'],
]);
registerRecord(ShareOrderRoot, shareOrderRootKeys);

/**
 * Stays a real class for a reason: the like-event listener in queries.ts tests instanceof, so a
 * plain object of the same shape would be ignored. Copies made there use Object.assign onto a new
 * instance, which is shallow, so the nested records stay shared with the loaded entry.
 */
export class ShareOrderRootList {
  member_id?: JsonInt;
  goodsSpuDO?: ShareOrderRootListGoodsSpuDO;
  brandDO?: ShareOrderRootListBrandDO;
  image_cnt?: number;
  likes_cnt?: number;
  source?: boolean;
  /**
   * Kept as a raw JSON value, unlike gmt_created, so narrow its type before using it as a number.
   */
  gmt_modified?: JsonValue;
  content?: string;
  memberDO?: ShareOrderRootListMemberDO;
  person_useful_cnt?: number;
  /**
   * A number rather than a boolean: isLiked takes any nonzero value as liked and a missing one as
   * not liked. It belongs to the login the list was asked for, so it must not be shown to another.
   */
  is_like?: number;
  /**
   * Picture list as JSON text; shownEntry decodes it into shareImages on the displayed copy,
   * replacing whatever that field held.
   */
  images_json?: string;
  id?: JsonInt;
  spu_id?: JsonInt;
  order_id?: JsonInt;
  gmt_created?: number;
  status?: number;
  shareImages?: string[];

  static fromJson(json: unknown): ShareOrderRootList {
    return $ShareOrderRootListFromJson(json);
  }

  toJson(): JsonMap {
    return $ShareOrderRootListToJson(this);
  }
}

/**
 * Ids are tagged 'long' and typed JsonInt, whereas counts are 'int'; queries.ts turns ids into
 * strings before using them as keys or comparing them.
 */
export const shareOrderRootListKeys = keyTable<ShareOrderRootList>()('ShareOrderRootList', [
  ['member_id', 'long'],
  ['goodsSpuDO', 'record', 'ShareOrderRootListGoodsSpuDO'],
  ['brandDO', 'record', 'ShareOrderRootListBrandDO'],
  ['image_cnt', 'int'],
  ['likes_cnt', 'int'],
  ['source', 'bool'],
  ['gmt_modified', 'any'],
  ['content', 'String'],
  ['memberDO', 'record', 'ShareOrderRootListMemberDO'],
  ['person_useful_cnt', 'int'],
  ['is_like', 'int'],
  ['images_json', 'String'],
  ['id', 'long'],
  ['spu_id', 'long'],
  ['order_id', 'long'],
  ['gmt_created', 'int'],
  ['status', 'int'],
  ['shareImages', 'list', 'String'],
]);
registerRecord(ShareOrderRootList, shareOrderRootListKeys);

export class ShareOrderRootListGoodsSpuDO {
  gmtCreated?: number;
  gmtModified?: number;
  logicDelete?: boolean;
  /**
   * A string here, although the entry's own spu_id is a JsonInt, so a strict comparison between
   * the two needs a conversion first.
   */
  id?: string;
  name?: string;
  categoryId?: JsonInt;
  postage?: number;
  image?: string;
  code?: string;
  description?: string;
  detail?: JsonValue;
  status?: boolean;
  weight?: number;
  video?: string;
  model?: string;
  model2?: string;
  keyword?: JsonValue;
  whetherBuyout?: number;
  brandId?: JsonInt;
  leaseFrequency?: number;
  renewFrequency?: number;
  vipPrice?: number;

  static fromJson(json: unknown): ShareOrderRootListGoodsSpuDO {
    return $ShareOrderRootListGoodsSpuDOFromJson(json);
  }

  toJson(): JsonMap {
    return $ShareOrderRootListGoodsSpuDOToJson(this);
  }
}

/**
 * vipPrice is tagged 'num' while the other numeric amounts are 'int'. Both are plain number in
 * TypeScript, so this table alone carries the difference.
 */
export const shareOrderRootListGoodsSpuDOKeys = keyTable<ShareOrderRootListGoodsSpuDO>()('ShareOrderRootListGoodsSpuDO', [
  ['gmtCreated', 'int'],
  ['gmtModified', 'int'],
  ['logicDelete', 'bool'],
  ['id', 'String'],
  ['name', 'String'],
  ['categoryId', 'long'],
  ['postage', 'int'],
  ['image', 'String'],
  ['code', 'String'],
  ['description', 'String'],
  ['detail', 'any'],
  ['status', 'bool'],
  ['weight', 'int'],
  ['video', 'String'],
  ['model', 'String'],
  ['model2', 'String'],
  ['keyword', 'any'],
  ['whetherBuyout', 'int'],
  ['brandId', 'long'],
  ['leaseFrequency', 'int'],
  ['renewFrequency', 'int'],
  ['vipPrice', 'num'],
]);
registerRecord(ShareOrderRootListGoodsSpuDO, shareOrderRootListGoodsSpuDOKeys);

/**
 * Repeats some field names of the goods record but is registered as a type of its own, so a change
 * to one does not carry over.
 */
export class ShareOrderRootListBrandDO {
  gmtCreated?: number;
  gmtModified?: number;
  logicDelete?: boolean;
  id?: string;
  name?: string;
  logo?: string;
  sort?: number;

  static fromJson(json: unknown): ShareOrderRootListBrandDO {
    return $ShareOrderRootListBrandDOFromJson(json);
  }

  toJson(): JsonMap {
    return $ShareOrderRootListBrandDOToJson(this);
  }
}

export const shareOrderRootListBrandDOKeys = keyTable<ShareOrderRootListBrandDO>()('ShareOrderRootListBrandDO', [
  ['gmtCreated', 'int'],
  ['gmtModified', 'int'],
  ['logicDelete', 'bool'],
  ['id', 'String'],
  ['name', 'String'],
  ['logo', 'String'],
  ['sort', 'int'],
]);
registerRecord(ShareOrderRootListBrandDO, shareOrderRootListBrandDOKeys);

/**
 * Only name and avatar have a fixed type. The other fields pass through as JsonValue, and code
 * reading them must check what it got.
 */
export class ShareOrderRootListMemberDO {
  gmtCreated?: JsonValue;
  gmtModified?: JsonValue;
  logicDelete?: JsonValue;
  id?: JsonValue;
  identifier?: JsonValue;
  status?: JsonValue;
  name?: string;
  birthdayMonth?: JsonValue;
  birthdayDay?: JsonValue;
  realName?: JsonValue;
  identityCard?: JsonValue;
  avatar?: string;
  sex?: JsonValue;
  mobile?: JsonValue;
  authStatus?: JsonValue;
  authChannel?: JsonValue;
  authTime?: JsonValue;
  creditNum?: JsonValue;
  creditResultJson?: JsonValue;
  creditAmount?: JsonValue;
  vipOrderId?: JsonValue;
  vipName?: JsonValue;
  startTime?: JsonValue;
  expireTime?: JsonValue;
  expressNum?: JsonValue;
  age?: JsonValue;
  nativePlace?: JsonValue;
  tag?: JsonValue;
  availableCredit?: JsonValue;
  totalCredit?: JsonValue;
  inviteCode?: JsonValue;
  inviterCode?: JsonValue;
  hasNewPeopleCoupon?: JsonValue;

  static fromJson(json: unknown): ShareOrderRootListMemberDO {
    return $ShareOrderRootListMemberDOFromJson(json);
  }

  toJson(): JsonMap {
    return $ShareOrderRootListMemberDOToJson(this);
  }
}

/**
 * Tightening an 'any' row means changing the field's declared type as well, since the two are
 * written separately.
 */
export const shareOrderRootListMemberDOKeys = keyTable<ShareOrderRootListMemberDO>()('ShareOrderRootListMemberDO', [
  ['gmtCreated', 'any'],
  ['gmtModified', 'any'],
  ['logicDelete', 'any'],
  ['id', 'any'],
  ['identifier', 'any'],
  ['status', 'any'],
  ['name', 'String'],
  ['birthdayMonth', 'any'],
  ['birthdayDay', 'any'],
  ['realName', 'any'],
  ['identityCard', 'any'],
  ['avatar', 'String'],
  ['sex', 'any'],
  ['mobile', 'any'],
  ['authStatus', 'any'],
  ['authChannel', 'any'],
  ['authTime', 'any'],
  ['creditNum', 'any'],
  ['creditResultJson', 'any'],
  ['creditAmount', 'any'],
  ['vipOrderId', 'any'],
  ['vipName', 'any'],
  ['startTime', 'any'],
  ['expireTime', 'any'],
  ['expressNum', 'any'],
  ['age', 'any'],
  ['nativePlace', 'any'],
  ['tag', 'any'],
  ['availableCredit', 'any'],
  ['totalCredit', 'any'],
  ['inviteCode', 'any'],
  ['inviterCode', 'any'],
  ['hasNewPeopleCoupon', 'any'],
]);
registerRecord(ShareOrderRootListMemberDO, shareOrderRootListMemberDOKeys);
