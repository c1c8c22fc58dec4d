/*
 * Pins down how JSON answers become records and how records are written back. Most cases are table
 * rows that look a record up by name, read a small answer and compare one field, while the rest
 * call the classes directly to check key order, null output and fields that must be set before
 * they are read. The lookups depend on loadAllRecords running once at module load, before any
 * test, because several records named in the tables are not imported here. Expected values are per
 * field, so a changed conversion rule shows up as a single failing row.
 */
import { decodeJson, type JsonMap } from '../../tools/json_codec';
import { jsonConvertClassCollection } from './base/json_convert_content';
import { LateInitializationError } from './base/json_field';
import { loadAllRecords } from './testing/record_modules';
import { LeaseCategoryEntity } from '../../pages/change/model/lease_category_entity';
import { LeaseFiltrateEntity } from '../../pages/change/model/lease_filtrate_entity';
import { LeaseSpecialEntity } from '../../pages/change/model/lease_special_entity';
import { UserqqEntity } from '../../pages/login/model/userqq_entity';
import { MineOrder, MineOrderEntity } from '../../pages/mine/modal/mine_order_entity';
import { OrderDetailBrokenVO, OrderDetailEntity } from '../../pages/order/modal/order_detail_entity';
import { OrderExpressEntity } from '../../pages/order/modal/order_express_entity';
import { OrderExpressInfoEntity } from '../../pages/order/modal/order_express_info_entity';
import { WarehouseInfoEntity, warehouseAddress } from '../../pages/order/modal/warehouse_info_entity';
import { ConfirmOrderInfoEntity } from '../../pages/product/model/confirm_order_info_entity';
import { ProductDetailModelEntity } from '../../pages/product/model/product_detail_model_entity';
import { ShareOrderRootList } from '../../pages/share/model/share_order_entity';

// Records are read by name below, also those no import here loads.
loadAllRecords();

// Replaces console.log with a no-op for each test, so anything logged while bad answers are read
// stays out of the test output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real console.log back, which is why the spy is set up again before each test and not
// once.
afterEach(() => jest.restoreAllMocks());

/**
 * Goes through the registry instead of a class so that a table row can name its record as text.
 * The non-null assertion is erased at run time, so a misspelt or unloaded name ends in a TypeError
 * from calling undefined.
 */
function read(name: string, json: unknown): Record<string, unknown> {
  return jsonConvertClassCollection().get(name)!(json) as Record<string, unknown>;
}

/**
 * Walks a dotted path one key at a time, with list indexes as plain keys: 'list.0.orderBaseVO'
 * reads list, then '0', then orderBaseVO. A null or undefined step gives undefined instead of
 * throwing, so an undefined result doesn't tell which step was missing.
 */
function at(value: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((v, k) => (v == null ? undefined : (v as Record<string, unknown>)[k]), value);
}

describe('field values', () => {
  // Rows come in contrasting pairs because similar fields convert differently. goodsStock '2'
  // becomes 2 but a SKU's stock '3' becomes undefined, and subscribe '1' becomes 1 on the brand
  // detail but stays '1' inside goodsBrandVo. Integer fields such as officialPrice drop the
  // fraction, 1999.5 to 1999, while deposit keeps 299.5. Unusable input falls back to the field's
  // default if it has one: thirdId 'abc' gives -1, couponPrice 'abc' gives undefined.
  it.each<[string, JsonMap, string, unknown]>([
    // record, answer, field path, value held
    ['ProductDetailModelEntity', {}, 'isCollect', false],
    ['ProductDetailModelEntity', {}, 'isVip', undefined],
    ['ProductDetailModelEntity', { deposit: 300 }, 'deposit', 300],
    ['ProductDetailModelEntity', { deposit: 299.5 }, 'deposit', 299.5],
    ['ProductDetailModelEntity', { deposit: '300' }, 'deposit', undefined],
    ['ProductDetailModelEntity', { goodsStock: '2' }, 'goodsStock', 2],
    ['ProductDetailModelEntity', { specIdKeyList: [3, 4] }, 'specIdKeyList', ['3', '4']],
    ['ProductDetailModelEntity', { spuReplenishVoList: [{ id: 1, fold: 0 }] }, 'spuReplenishVoList', [{ id: 1, fold: 0 }]],
    ['ProductDetailModelEntity', { goodsBrandVo: 'x', name: '包' }, 'goodsBrandVo', undefined],
    ['ProductDetailModelEntity', { goodsBrandVo: 'x', name: '包' }, 'name', '包'],
    ['ProductDetailModelEntity', { goodsBrandVo: { subscribe: '1' } }, 'goodsBrandVo.subscribe', '1'],
    ['BrandDetailModelEntity', { subscribe: '1' }, 'subscribe', 1],
    ['BrandDetailModelEntity', { goodsHomeSpuVos: [{ id: 1 }] }, 'goodsHomeSpuVos', [{ id: 1 }]],
    ['BrandDetailModelGoodsSeries', { officialPrice: 1999.5 }, 'officialPrice', 1999],
    ['ProductSpuListValueList', {}, 'selected', 0],
    ['ProductSpuListValueList', { selected: null, skuSelected: null }, 'selected', 0],
    ['ProductSpuListValueList', { selected: '2' }, 'selected', 2],
    ['ProductSpuListValueList', { gmtCreated: 12 }, 'gmtCreated', 12],
    ['SkuDetailEntity', { stock: 3 }, 'stock', 3],
    ['SkuDetailEntity', { stock: '3' }, 'stock', undefined],
    ['ConfirmOrderInfoEntity', { isVip: '1' }, 'isVip', true],
    ['ConfirmOrderInfoEntity', { orderPriceVO: 'x', orderMemberVO: { mobile: 1 } }, 'orderMemberVO.mobile', '1'],
    ['ConfirmOrderInfoEntity', { orderPriceVO: 'x' }, 'orderPriceVO', undefined],
    ['ConfirmOrderInfoOrderGoodsVO', { goodsSn: 88 }, 'goodsSn', 88],
    ['ConfirmOrderInfoOrderGoodsVO', { goodsSn: 'A88' }, 'goodsSn', 'A88'],
    ['ConfirmOrderInfoOrderPriceVO', { serviceFee: '12.5' }, 'serviceFee', undefined],
    ['ConfirmOrderInfoOrderMemberVO', { expressNum: '2' }, 'expressNum', 2],
    ['NewGoodsItemEntity', { rank: '120', gmtCreated: 20 }, 'rank', 120],
    ['NewGoodsItemEntity', { gmtCreated: 20 }, 'gmtCreated', '20'],
    ['SeriesPageListModelList', { showPrice: 1999, officialPrice: 1999.5 }, 'officialPrice', 1999],
    ['WarehouseInfoEntity', { id: 7 }, 'id', '7'],
    ['MineOrderGoodsSpecValueVOS', { value: 36 }, 'value', '36'],
    ['MineOrderBaseVO', { leaseEndDate: 1700000000000 }, 'leaseEndDate', '1700000000000'],
    ['MineOrderEntity', { dataTotal: { a: 1 } }, 'dataTotal.constructor.name', 'MineOrderDataTotal'],
    ['MineOrderEntity', { dataTotal: 0 }, 'dataTotal', undefined],
    ['MineOrderEntity', { list: [] }, 'list', []],
    ['MineOrder', { orderPriceVO: 'x', orderBaseVO: { period: 3 } }, 'orderBaseVO.period', 3],
    ['OrderDetailEntity', { orderBrokenVO: { overdueDays: '3' } }, 'orderBrokenVO.overdueDays', 3],
    ['OrderExpressEntity', { type: '2' }, 'type', 2],
    ['OrderExpressInfoEntity', { Success: 'true' }, 'Success', true],
    ['OrderExpressInfoEntity', { Success: 1 }, 'Success', true],
    ['OrderBuyoutNewEntity', { finalBuyoutPrice: 1200 }, 'finalBuyoutPrice', 1200],
    ['RenewalEntity', { root: null }, 'root', undefined],
    ['ShareOrderRootList', { is_like: '1' }, 'is_like', 1],
    ['ShareOrderRootList', { is_like: true }, 'is_like', undefined],
    ['ShareOrderRootList', { shareImages: [1, 2] }, 'shareImages', ['1', '2']],
    ['ShareOrderRootListMemberDO', { mobile: 13800000000 }, 'mobile', 13800000000],
    ['NewGoodsCountEntity', { spuIdList: ['7', 8] }, 'spuIdList', [7, 8]],
    ['HomeBannerModelData', { imageUrl: ['a', 'b'] }, 'imageUrl', ['a', 'b']],
    ['OvcEntity', { appVersion: 'x', remind: true }, 'remind', true],
    ['MineAddressEntity', { defaultAddress: 1 }, 'defaultAddress', '1'],
    ['ApplyExamineEntity', { status: '0' }, 'status', 0],
    ['MyVipCouponEntity', { couponPrice: 50 }, 'couponPrice', 50],
    ['MyVipCouponEntity', { couponPrice: '50' }, 'couponPrice', 50],
    ['MyVipCouponEntity', { couponPrice: 'abc' }, 'couponPrice', undefined],
    ['UserVipEntity', { creditAmount: 0 }, 'creditAmount', 0],
    ['UserVipEntity', { birthdayMonth: '7' }, 'birthdayMonth', '7'],
    ['UserVipEntity', { memberPropertyVO: [] }, 'memberPropertyVO', undefined],
    ['UserVipEntity', { memberPropertyVO: { vipCouponSaveCount: 2 } }, 'memberPropertyVO.vipCouponSaveCount', 2],
    ['VipBasicEntity', { price: '30' }, 'price', undefined],
    ['SpecialPriceGoodsEntity', {}, 'isCollect', false],
    ['UserqqEntity', {}, 'thirdId', -1],
    ['UserqqEntity', { thirdId: 'abc' }, 'thirdId', -1],
  ])('%s of %j holds %s = %p', (name, json, path, value) => {
    // toEqual ignores undefined properties and class types, so { id: 1 } matches a whole entity
    // whose other fields are unset. That is also why the dataTotal row checks constructor.name to
    // prove which class was built.
    expect(at(read(name, json), path)).toEqual(value);
  });
});

// A bad element must cost no more than itself: the good neighbours and the other fields of the
// record are still expected.
describe('bad list elements and non-lists', () => {
  it('skips a null SKU next to two good ones', () => {
    const p = ProductDetailModelEntity.fromJson({ spuId: 1, goodsSkuList: [{ goodsSn: 'A' }, null, { goodsSn: 'B' }] });
    // Compares goodsSn values in order, so this proves both that the null is gone and that the
    // good SKUs keep their sequence.
    expect(p.goodsSkuList?.map((s) => s.goodsSn)).toEqual(['A', 'B']);
  });

  // A list of nothing but null becomes [], while a missing list or a non-list such as {} becomes
  // undefined; callers can tell the two apart. An index in a path counts after dropping, so for
  // [null, x] the path part 0 means x.
  it.each<[string, JsonMap, string, unknown]>([
    ['ProductDetailModelEntity', { attributeValues: [{ name: '颜色', value: '黑' }], name: '包' }, 'attributeValues.0.value', undefined],
    ['ProductDetailModelEntity', { attributeValues: [{ name: '颜色', value: '黑' }], name: '包' }, 'name', '包'],
    ['ProductDetailModelEntity', { goodsImagesList: {} }, 'goodsImagesList', undefined],
    ['GuessLikeGoodsListEntity', { aliUserId: 'u', pageList: { list: [null, { id: 1 }] } }, 'pageList.list.length', 1],
    ['GoodsPageListModelEntity', {}, 'list', undefined],
    ['ConfirmOrderInfoEntity', { orderGoodsVO: { goodsSpecValueVOS: [null, { name: '尺寸', value: 5 }] } }, 'orderGoodsVO.goodsSpecValueVOS.0.value', '5'],
    ['BrandDetailModelEntity', { goodsSeries: [null], name: 'X' }, 'goodsSeries', []],
    ['ProductSpuListEntity', { valueList: [null] }, 'valueList', []],
    ['MineOrderEntity', { list: [null, { orderBaseVO: { orderId: 5 } }] }, 'list.0.orderBaseVO.orderId', 5],
    ['NewGoodsCountEntity', { spuIdList: [null, 'x', 9] }, 'spuIdList', [9]],
    ['ShareOrderEntity', { root: { list: [{ id: 1, shareImages: ['a', null] }] } }, 'root.list.0.shareImages', ['a']],
    ['OrderExpressInfoEntity', { Traces: [null, { AcceptStation: '已签收' }] }, 'Traces.0.AcceptStation', '已签收'],
  ])('%s of %j holds %s = %p', (name, json, path, value) => {
    // The attributeValues row proves that no value can be reached at that path, but not whether
    // the entry or the whole list is absent.
    expect(at(read(name, json), path)).toEqual(value);
  });
});

describe('writers', () => {
  // Both the key count and the order at each end are fixed, so adding a product field means
  // updating 37 and possibly the slices.
  it('writes the 37 product keys in order, the two flags false and the rest null', () => {
    const json = ProductDetailModelEntity.fromJson({ spuId: 1 }).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(37);
    expect(keys.slice(0, 3)).toEqual(['spuId', 'goodsImagesList', 'name']);
    expect(keys.slice(-3)).toEqual(['goodsBrandVo', 'goodsNotice', 'goodsFineness']);
    // Starts every key at null and then overrides three, which leaves 34 nulls. Null and undefined
    // are not equal to toEqual, so a writer that left a value undefined would fail here.
    expect(json).toEqual({ ...Object.fromEntries(keys.map((k) => [k, null])), spuId: 1, isCollect: false, isSetAppointment: false });
  });

  it('writes an empty confirmation preview, also as its text form', () => {
    const preview = ConfirmOrderInfoEntity.fromJson({});
    // Object comparison ignores key order, so the text form on the next line is what fixes the
    // order of the keys. It also shows that String() on an entity gives its JSON.
    expect(preview.toJson()).toEqual({ orderGoodsVO: null, isVip: false, isAuth: false, orderMemberVO: null, orderPriceVO: null });
    expect(String(preview)).toBe('{"orderGoodsVO":null,"isVip":false,"isAuth":false,"orderMemberVO":null,"orderPriceVO":null}');
  });

  it('writes the order envelope and an order with no parts in their own key orders', () => {
    // The totals object carries an unknown key x on purpose: it is read without failure but not
    // written back, hence the empty object below.
    const page = MineOrderEntity.fromJson({ dataTotal: { x: 1 }, list: [{}] });
    // Comparing the key arrays makes order count, and keys absent from the answer, such as
    // curPage, must still be written.
    expect(Object.keys(page.toJson())).toEqual(['curPage', 'dataTotal', 'list', 'pageSize', 'totalCount', 'totalPage']);
    expect(page.toJson().dataTotal).toEqual({});
    expect(String(page.dataTotal)).toBe('{}');
    // An order built with new and never read from JSON has to be writable too, with null for each
    // of its parts.
    expect(new MineOrder().toJson()).toEqual({
      orderBaseVO: null, orderGoodsVO: null, orderMemberVO: null, orderProtocolVO: null,
      orderPriceVO: null, orderAddressVO: null, shareOrderDO: null,
    });
  });

  it('writes a hand-built share-order row with all 18 keys', () => {
    // Fields are assigned by hand here, so the writer is tested without help from the reader's
    // conversions.
    const row = new ShareOrderRootList();
    row.id = 9;
    row.is_like = 1;
    row.likes_cnt = 3;
    const json = row.toJson();
    expect(Object.keys(json)).toHaveLength(18);
    // toMatchObject checks just the listed keys; the count of 18 above covers the remaining ones.
    expect(json).toMatchObject({ id: 9, is_like: 1, likes_cnt: 3, content: null, shareImages: null });
  });

  it('writes the courier keys as the courier writes them', () => {
    // The courier's answer arrives as JSON text inside JSON, so it takes two steps: the outer
    // record keeps expressInfo as a string, and decodeJson turns that string into the map the
    // courier record reads.
    const express = OrderExpressEntity.fromJson({ expressInfo: '{"Traces":[{"AcceptStation":"已揽收","AcceptTime":"t"}]}' });
    const info = OrderExpressInfoEntity.fromJson(decodeJson(express.expressInfo!));
    expect(info.toJson().Traces).toEqual([{ AcceptStation: '已揽收', AcceptTime: 't' }]);
    // An empty Traces list must stay [], which keeps "no traces yet" distinct from a missing list.
    expect(OrderExpressInfoEntity.fromJson(decodeJson('{"Traces":[]}')).Traces).toEqual([]);
  });

  // Both keys are written even though nothing was set, so a receiver sees explicit nulls.
  it('writes an empty filter state as two nulls', () => {
    expect(new LeaseFiltrateEntity().toJson()).toEqual({ weight: null, attributes: null });
  });
});

describe('set-before-read fields', () => {
  // A function, so each test gets a fresh entity. It gives front as null on purpose: null counts
  // as unset for this field, just like a missing key.
  const category = () => LeaseCategoryEntity.fromJson({ gmtCreated: 1, gmtModified: 1, logicDelete: false, id: '1', name: '托特', sort: 1, status: true, linkType: 1, linkValue: 'v', front: null });
  // Leaves out type, sort and brandId. A fresh tile per call matters because one test below
  // assigns type on the tile it builds.
  const tile = () => LeaseSpecialEntity.fromJson({ gmtCreated: 1, gmtModified: 1, logicDelete: false, id: '1', specialName: 'a', specialImage: 'b', specialPageId: 2 });

  // Each row holds a function because the table is built while tests are being collected; reading
  // the field there would throw outside any test. The category appears twice, once with front
  // missing and once with it null, and both must fail alike.
  it.each<[string, () => unknown]>([
    ['front', () => LeaseCategoryEntity.fromJson({ id: '1' }).front],
    ['front', () => category().front],
    ['type', () => tile().type],
    ['name', () => UserqqEntity.fromJson({ id: '7' }).name],
  ])('fail to read directly while %s is unset', (field, act) => {
    // toThrow calls the function itself, so the read is repeated for the next check. This one
    // fixes the error class, the next one the message with the field's name.
    expect(act).toThrow(LateInitializationError);
    expect(act).toThrow(`Field '${field}' has not been initialized.`);
  });

  // Writing must not trip over the same unset fields that throw on a direct read: they come out as
  // null. thirdId shows the other case, since its default of -1 is written and not null.
  it.each<[string, () => JsonMap, JsonMap]>([
    ['a category without "front"', () => category().toJson(), { id: '1', name: '托特', linkType: 1, front: null }],
    ['a tile without "type" and "sort"', () => tile().toJson(), { specialPageId: 2, brandId: null, type: null, sort: null }],
    ['a member with only "id"', () => UserqqEntity.fromJson({ id: '7' }).toJson(), { id: '7', name: null, thirdId: -1, cumulativeAmount: null }],
  ])('write %s with null for each unset field', (_, write, expected) => {
    // A key left out would fail this match, because an expected null is not satisfied by
    // undefined.
    expect(write()).toMatchObject(expected);
  });

  // Covers both ways of filling a field, through fromJson and by plain assignment.
  it('read normally once set, by the reader or by hand', () => {
    expect(UserqqEntity.fromJson({ id: '7' }).id).toBe('7');
    const full = LeaseSpecialEntity.fromJson({ gmtCreated: 1, gmtModified: 1, logicDelete: false, id: '1', specialName: 'a', specialImage: 'b', specialPageId: 2, type: 0, sort: 1 });
    // type 0 must come back as 0. A check for a falsy value instead of an unset one would turn it
    // into null.
    expect(full.toJson()).toMatchObject({ brandId: null, type: 0 });
    const built = tile();
    built.type = 1;
    expect(built.type).toBe(1);
  });
});

// The settlement figures are optional in the detail, so reading must leave them undefined instead
// of building an empty record.
describe('order detail settlement figures', () => {
  // The three ways of having no usable figures, which must all end in the same state. The first
  // column just completes the test title.
  it.each<[string, JsonMap]>([
    ['missing', { autoCloseOrderTimeout: 30 }],
    ['a text', { autoCloseOrderTimeout: 30, orderBrokenVO: 'x' }],
    ['null', { autoCloseOrderTimeout: 30, orderBrokenVO: null }],
  ])('are absent when the answer holds them %s, and the detail still reads and writes', (_, json) => {
    const detail = OrderDetailEntity.fromJson(json);
    expect(detail.orderBrokenVO).toBeUndefined();
    expect(detail.autoCloseOrderTimeout).toBe(30);
    // The full comparison shows that the absent figures are written as null beside the timeout,
    // with no further non-undefined keys.
    expect(detail.toJson()).toEqual({ orderBrokenVO: null, autoCloseOrderTimeout: 30 });
  });

  it('are written by their own keys once set', () => {
    const detail = OrderDetailEntity.fromJson({ autoCloseOrderTimeout: 30 });
    // Zeros are given for five figures while totalAmount is left out. The expectation then
    // separates a real 0, written as 0, from a figure never given, written as null.
    detail.orderBrokenVO = OrderDetailBrokenVO.fromJson({ damagePrice: 0, extraPrice: 0, overdueDays: 0, overduePrice: 0, returnDeposit: 0 });
    expect(detail.toJson().orderBrokenVO).toMatchObject({ damagePrice: 0, overdueDays: 0, totalAmount: null });
  });
});

describe('warehouseAddress', () => {
  // Missing parts add nothing to the text: without front the result is '1号', and with no parts it
  // is an empty string, never the word undefined.
  it.each<[JsonMap, string]>([
    [{ front: '上海市', address: '1号' }, '上海市1号'],
    [{ address: '1号' }, '1号'],
    [{}, ''],
  ])('of %j is %p', (json, text) => {
    // The entity is built by the reader, so absent keys reach warehouseAddress just as they would
    // from a real answer.
    expect(warehouseAddress(WarehouseInfoEntity.fromJson(json))).toBe(text);
  });
});
