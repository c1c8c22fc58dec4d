/*
 * Pins down how loose JSON values become typed records and go back to JSON. The first tests feed
 * single values and lists to the converter and count its debug lines. The next ones take each
 * registered class through reading, writing and reading again, using fixtures built for its name,
 * and also load each record module alone in a fresh registry. The last ones follow exact large
 * numbers from answer text to request body. The records register themselves when their modules
 * load, so loadAllRecords must run before the tests that look classes up.
 */
import path from 'node:path';

import { decodeJson, encodeJson, isJsonMap, type JsonMap } from '../../../tools/json_codec';
import { fixture, loadAllRecords, recordModulePaths } from '../testing/record_modules';
import { jsonConvert, jsonConvertClassCollection } from './json_convert_content';
import type { KeyTable } from './json_field';

// The app loads a record with the code that uses it; these tests want them all.
loadAllRecords();

/**
 * Silences the converter's debug output and keeps it countable; the spy is new for each test, so
 * the counts start from zero.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * The first argument of each console call, as text.
 */
const lines = () => log.mock.calls.map((c) => String(c[0]));

describe('jsonConvert.convert', () => {
  // The kinds differ in how they fail. An int drops the fraction towards zero, so '-12.7' gives
  // -12 and not -13, and an unreadable text gives undefined without a line. A double or num that
  // cannot be read gives undefined and one line; num does not even accept the text '3'. A bool
  // does not fail in these rows: 1, '1', 'true' and true are true, the rest false. Whole numbers
  // too large for a double to hold exactly come back as bigint.
  it.each<[string, unknown, unknown, boolean]>([
    // type, value, result, writes a debug line
    ['int', 12, 12, false],
    ['int', '12', 12, false],
    ['int', ' 12 ', 12, false],
    ['int', '12.7', 12, false],
    ['int', '-12.7', -12, false],
    ['int', 12.7, 12, false],
    ['int', '0x1F', 31, false],
    ['int', 'abc', undefined, false],
    ['int', true, undefined, false],
    ['int', '9223372036854775807', 9223372036854775807n, false],
    ['bool', true, true, false],
    ['bool', 1, true, false],
    ['bool', 1.0, true, false],
    ['bool', 0, false, false],
    ['bool', '1', true, false],
    ['bool', 'true', true, false],
    ['bool', 'TRUE', false, false],
    ['bool', 'yes', false, false],
    ['bool', 2, false, false],
    ['double', 5, 5, false],
    ['double', 0, 0, false],
    ['double', '5', 5, false],
    ['double', '2e3', 2000, false],
    ['double', 'x', undefined, true],
    ['double', 'Infinity', undefined, true],
    ['num', 3, 3, false],
    ['num', 3.5, 3.5, false],
    ['num', '3', undefined, true],
    // Money as it comes: numbers and numeric texts read, whole amounts beyond 2^53 keep their digits,
    // and what is there but is no number reads NaN (never a silent 0).
    ['money', 6250, 6250, false],
    ['money', -6250, -6250, false],
    ['money', '100', 100, false],
    ['money', ' 12.50 ', 12.5, false],
    ['money', '9007199254740993', 9007199254740993n, false],
    ['money', 9007199254740993n, 9007199254740993n, false],
    ['money', '1e21', 1e21, false],
    ['money', '一百', Number.NaN, false],
    ['money', '', Number.NaN, false],
    ['money', true, Number.NaN, false],
    ['money', { yuan: 1 }, Number.NaN, false],
    ['String', 5, '5', false],
    ['String', 5.5, '5.5', false],
    ['String', false, 'false', false],
    ['String', 12345678901234567890n, '12345678901234567890', false],
    ['String', { a: 1, b: ['x', null] }, '{a: 1, b: [x, null]}', false],
    ['NewGoodsItemEntity', 'not a map', undefined, true],
    ['NewGoodsItemEntity', [1], undefined, true],
    ['NoSuchEntity', {}, undefined, true],
  ])('%s of %p gives %p', (type, value, result, logged) => {
    // toEqual takes NaN as equal to NaN, which the money rows need, and still tells a bigint from
    // a number.
    expect(jsonConvert.convert(value, type)).toEqual(result);
    expect(lines().length).toBe(logged ? 1 : 0);
  });

  it('gives nothing for null, silently, whatever the type', () => {
    // The list mixes plain kinds with a record name, as null must be dropped before the type
    // matters.
    for (const t of ['int', 'double', 'num', 'String', 'bool', 'MineOrder']) {
      expect(jsonConvert.convert(null, t)).toBeUndefined();
    }
    expect(log).not.toHaveBeenCalled();
  });

  it('writes the debug line "asT<type> message stack"', () => {
    // A numeric text is refused for num, which makes this the shortest way to get a line.
    jsonConvert.convert('3', 'num');
    const [line] = lines();
    expect(line.startsWith('asT<num> num unimplemented,you can try running the app again ')).toBe(true);
    expect(line).toContain('at '); // the stack trace follows
  });

  it('passes a record that is already of the class unchanged and reads a map through the registry', () => {
    // Taking the class from the registry guarantees that the instance check compares with the same
    // class the converter builds.
    const NewGoods = jsonConvertClassCollection().classOf('NewGoodsItemEntity')!;
    const item = new NewGoods();
    // Identity, not equality: no copy is made, so a change to the result is a change to the item
    // passed in.
    expect(jsonConvert.convert(item, 'NewGoodsItemEntity')).toBe(item);
    expect(jsonConvert.convert({ goodsName: '包' }, 'NewGoodsItemEntity')).toBeInstanceOf(NewGoods);
  });
});

describe('jsonConvert.convertList', () => {
  it('skips null and unconvertible elements; a non-list gives nothing', () => {
    // Dropped elements leave no gap, so positions in the result can differ from the input: '3'
    // moves from index 3 to index 1.
    expect(jsonConvert.convertList([1, null, 'x', '3'], 'int')).toEqual([1, 3]);
    expect(jsonConvert.convertList([], 'String')).toEqual([]);
    expect(jsonConvert.convertList({ a: 1 }, 'String')).toBeUndefined();
    expect(jsonConvert.convertList(null, 'String')).toBeUndefined();
  });
});

// Every record class of the app, by the name screens and the registry use.
const REGISTERED = [
  'VipBasicEntity', 'UserVipEntity', 'UserVipMemberPropertyVO', 'SpecialPriceGoodsEntity', 'MyVipCouponEntity',
  'NewGoodsItemEntity', 'GoodsPageListModelEntity', 'GuessLikeGoodsListEntity', 'SeriesPageListModelEntity',
  'SeriesPageListModelList', 'WarehouseInfoEntity', 'MineOrderDataTotal', 'MineOrderGoodsSpecValueVOS',
  'ProductDetailModelEntity', 'ProductDetailModelGoodsImagesList', 'ProductDetailModelGoodsImagesDetailList',
  'ProductDetailModelAttributeValues', 'ProductDetailModelGoodsSkuList', 'ProductDetailModelSpuReplenishVoList',
  'ProductDetailModelGoodsBrandVo', 'ProductSpuListEntity', 'ProductSpuListValueList', 'SkuDetailEntity',
  'ConfirmOrderInfoEntity', 'ConfirmOrderInfoOrderGoodsVO', 'ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOS',
  'ConfirmOrderInfoOrderMemberVO', 'ConfirmOrderInfoOrderPriceVO', 'BrandDetailModelEntity',
  'BrandDetailModelGoodsSeries', 'JinGangEntity', 'LeaseCategoryEntity', 'LeaseFiltrateEntity', 'LeaseGoodsEntity',
  'LeaseRecommendGoodsEntity', 'LeaseSpecialEntity', 'SpecialDetailModelEntity',
  'SpecialDetailModelSpecialPageGoodsVoList', 'HomeBannerModelEntity', 'HomeBannerModelData',
  'HomeSpecialModelEntity', 'HomeSpecialModelList', 'NewCouponEntity', 'NewPeopleCouponVo', 'NewGoodsCountEntity',
  'NewPeopleCouponEntity', 'OvcEntity', 'OvcAppVersion', 'UserqqEntity', 'ApplyExamineEntity',
  'DefaultMemberVipEntity', 'MineAddressEntity', 'MineCouponEntity', 'MineOrderEntity', 'MineOrder',
  'MineOrderBaseVO', 'MineOrderGoodsVO', 'MineOrderMemberVO', 'MineOrderProtocolVO', 'MineOrderPriceVO',
  'MineOrderAddressVO', 'MineOrderShareOrderDO', 'BuyoutPriceEntity', 'ListRoutersByWayBillEntity',
  'ListRoutersByWayBillList', 'ListRoutersEntity', 'ListRoutersList', 'OrderBuyoutEntity', 'OrderBuyoutPrice',
  'OrderBuyoutPaidPrice', 'OrderBuyoutNewEntity', 'OrderCountsEntity', 'OrderDeliveryEntity', 'OrderDetailEntity',
  'OrderDetailBrokenVO', 'OrderExpressInfoEntity', 'OrderExpressInfoTraces', 'OrderExpressEntity',
  'OrderReturnEntity', 'RenewalEntity', 'RenewalRoot', 'ShareOrderDetailEntity', 'ShareOrderDetailGoodsSpuDO',
  'ShareOrderDetailBrandDO', 'ShareOrderEntity', 'ShareOrderRoot', 'ShareOrderRootList',
  'ShareOrderRootListGoodsSpuDO', 'ShareOrderRootListBrandDO', 'ShareOrderRootListMemberDO',
];

/**
 * Records whose class defines its own toString, which must give the JSON text. A class that gains
 * or loses that method has to be added or removed here, or its round-trip test fails.
 */
const WITH_TEXT_FORM = new Set([
  'VipBasicEntity', 'MineOrderDataTotal', 'UserVipEntity', 'UserVipMemberPropertyVO', 'SpecialPriceGoodsEntity',
  'MyVipCouponEntity', 'SkuDetailEntity', 'SeriesPageListModelEntity', 'SeriesPageListModelList',
  'ProductSpuListEntity', 'ProductSpuListValueList', 'NewGoodsItemEntity',
  'ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOS', 'ConfirmOrderInfoEntity', 'ConfirmOrderInfoOrderPriceVO',
  'ConfirmOrderInfoOrderMemberVO', 'ConfirmOrderInfoOrderGoodsVO',
]);

describe('the registry', () => {
  it('holds exactly the ninety record classes, and no hand-written strict record', () => {
    const names = jsonConvertClassCollection().names;
    expect(REGISTERED).toHaveLength(90);
    // Sorting copies of both lists makes the order of registration irrelevant, while a missing,
    // extra or doubled name still fails.
    expect([...names].sort()).toEqual([...REGISTERED].sort());
    for (const n of ['User', 'VipCardInfoEntity', 'VipNearlyUserEntity']) {
      expect(jsonConvertClassCollection().containsKey(n)).toBe(false);
    }
    // An unknown name is answered with undefined and does not throw.
    expect(jsonConvertClassCollection().get('Nope')).toBeUndefined();
  });

  // Each test below starts from a fresh module registry: only what it requires is loaded.
  const fresh = () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the registry the isolated modules see
    (require('./json_convert_content') as typeof import('./json_convert_content')).jsonConvertClassCollection();

  it('loads no record by itself', () => {
    // The registry filled at the top of the tests is out of reach in here: fresh() requires the
    // module again inside the isolated set and gets a new, empty one.
    jest.isolateModules(() => {
      expect(fresh().names).toEqual([]);
    });
  });

  // Each row holds the path twice: relative to the source folder for the test title, absolute for
  // the require.
  it.each(recordModulePaths().map((file) => [path.relative(path.resolve(__dirname, '../../..'), file), file]))(
    '%s, loaded alone, reads and writes its records with every record they nest',
    (_, file) => {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- only this module and what it imports
        require(file);
        const registry = fresh();
        // The names are those registered by this module and whatever it imports. A nested record
        // whose module is not imported would be absent from this registry, and reading the outer
        // record would show it.
        for (const name of registry.names) {
          // The fixture is built from the isolated registry as well, so it does not lean on
          // records loaded elsewhere.
          const json = fixture(name, registry);
          expect((registry.get(name)!(json) as { toJson(): JsonMap }).toJson()).toEqual(json);
        }
      });
    },
  );

  it.each(REGISTERED)('%s reads, writes in key order and round-trips through JSON text', (name) => {
    const registry = jsonConvertClassCollection();
    const cls = registry.classOf(name)!;
    const json = fixture(name);
    const record = registry.get(name)!(json) as InstanceType<typeof cls> & { toJson(): JsonMap };
    expect(record).toBeInstanceOf(cls);
    // Every value had its field's kind, so the writer gives back exactly the input, keys in order.
    const written = record.toJson();
    expect(written).toEqual(json);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // The second pass goes through real JSON text, which also proves that the encoder and decoder
    // lose nothing of the record.
    const again = cls.fromJson(decodeJson(encodeJson(written))) as typeof record;
    expect(again).toEqual(record);
    expect(again.toJson()).toEqual(written);

    // Asks the prototype itself, because every class inherits some toString and a plain lookup
    // would find that one.
    const ownText = Object.prototype.hasOwnProperty.call(cls.prototype, 'toString');
    expect(ownText).toBe(WITH_TEXT_FORM.has(name));
    if (ownText) expect(String(record)).toBe(encodeJson(written));
  });

  // Set-before-read fields included: an answer that left them out still writes, with null for each.
  it.each(REGISTERED)('%s reads an empty object and writes it back with every key, unset fields as null', (name) => {
    // The key table lists the fields in writing order, each entry starting with its JSON key, and
    // names the late ones separately.
    const table = jsonConvertClassCollection().keysOf(name) as KeyTable<unknown>;
    const written = (jsonConvertClassCollection().get(name)!({}) as { toJson(): JsonMap }).toJson();
    // An empty input still gives the full set of keys, so what is written does not depend on what
    // the answer held.
    expect(Object.keys(written)).toEqual(table.fields.map((f) => f[0]));
    for (const late of table.late) expect(written[late]).toBeNull();
  });
});

describe('JSON text', () => {
  it('keeps a 19-digit order id exact from answer text to record to request body', () => {
    // This id is far above 2^53, where a double can no longer hold each whole number; parsed as a
    // plain number it would print as 1234567890123456800.
    const answer = '{"curPage":1,"list":[{"orderBaseVO":{"orderId":1234567890123456789,"period":30}}]}';
    const MineOrderEntity = jsonConvertClassCollection().classOf('MineOrderEntity')!;
    const page = MineOrderEntity.fromJson(decodeJson(answer)) as {
      list?: { orderBaseVO?: { orderId?: unknown; toJson(): JsonMap } }[];
    };
    const base = page.list![0].orderBaseVO!;
    expect(base.orderId).toBe(1234567890123456789n);
    // The id goes into the body twice, once directly and once through the record's writer, to
    // cover both routes.
    const body = encodeJson({ orderId: base.orderId, base: base.toJson() });
    expect(body).toContain('"orderId":1234567890123456789,');
    // Just the nested copy is followed by orderPattern, the outer one being followed by base, so
    // this line checks the record's writer. The key was not in the answer and is written all the
    // same.
    expect(body).toContain('"orderId":1234567890123456789,"orderPattern"');
  });

  it('keeps money beyond 2^53 exact, and writes a figure that could not be read back as none', () => {
    const OrderBuyoutNewEntity = jsonConvertClassCollection().classOf('OrderBuyoutNewEntity')!;
    // The first figure is 2^53 + 1, which a double would round down to 9007199254740992. The
    // second is a text that is no number, so it reads as NaN.
    const figures = OrderBuyoutNewEntity.fromJson(decodeJson('{"finalBuyoutPrice":9007199254740993,"paidPrice":"待定"}')) as { toJson(): JsonMap };
    // NaN has no JSON form and goes out as null. paidPrice comes first although the answer had it
    // last: the record's key order decides, not the input's.
    expect(encodeJson(figures.toJson())).toContain('"paidPrice":null,"finalBuyoutPrice":9007199254740993,');
  });

  it('decodes 1 and 1.0 alike and tells JSON objects apart', () => {
    // The bigint form is kept for numbers that need it; small ones stay plain numbers, however
    // they are spelled.
    expect(decodeJson('[1, 1.0, 2e3]')).toEqual([1, 1, 2000]);
    expect(isJsonMap(decodeJson('{}'))).toBe(true);
    // typeof says 'object' for arrays and for null too, so the check has to rule out both.
    expect(isJsonMap([])).toBe(false);
    expect(isJsonMap(null)).toBe(false);
  });
});
