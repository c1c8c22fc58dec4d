/*
 * Checks the set-before-read behaviour of registered records, through the registry rather than
 * class by class. Loading the record modules fills the registry, whose key tables then yield one
 * [record, field] pair per late field, and each pair drives a parameterised test. The remaining
 * tests cover plain fields, missing records and the type narrowing of the guard.
 */
import { fixture, loadAllRecords } from '../testing/record_modules';
import { jsonConvertClassCollection } from './json_convert_content';
import { isSet, LateInitializationError, readOrUndefined, type KeyTable } from './json_field';
import { LeaseSpecialEntity } from '../../../pages/change/model/lease_special_entity';
import { OrderDetailEntity } from '../../../pages/order/modal/order_detail_entity';

// Must run at module level: it.each needs its rows while tests are being collected, before a
// beforeAll hook would run, and lateFields is computed from the registry just below.
loadAllRecords();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

type Loose = Record<string, unknown>;

const registry = jsonConvertClassCollection();
const lateFields = registry.names.flatMap((name) =>
  [...(registry.keysOf(name) as KeyTable<unknown>).late].map((field) => [name, field] as const),
);

describe('set-before-read fields', () => {
  it('are those of the six records that keep the rule', () => {
    // The Set folds the pairs to one name per record, so a late field added to any other record
    // fails here.
    expect([...new Set(lateFields.map(([name]) => name))].sort()).toEqual([
      'LeaseCategoryEntity', 'LeaseRecommendGoodsEntity', 'LeaseSpecialEntity', 'SpecialDetailModelEntity',
      'SpecialDetailModelSpecialPageGoodsVoList', 'UserqqEntity',
    ]);
  });

  it.each(lateFields)('%s.%s: unset reads undefined safely and throws directly; set reads its value', (name, field) => {
    const empty = registry.get(name)!({}) as Loose;
    expect(readOrUndefined(empty, field)).toBeUndefined();
    expect(isSet(empty, field)).toBe(false);
    // Given an error object, toThrow compares the message, which carries the field name.
    expect(() => empty[field]).toThrow(new LateInitializationError(field));

    const full = registry.get(name)!(fixture(name)) as Loose;
    const value = full[field];
    expect(value).toBeDefined();
    expect(readOrUndefined(full, field)).toBe(value);
    expect(isSet(full, field)).toBe(true);

    // Set by hand, as screens may.
    empty[field] = value;
    // The assignment went through the accessor's setter, which redefines the field as a plain own
    // property, so no unset getter is found any more.
    expect(readOrUndefined(empty, field)).toBe(value);
    expect(empty[field]).toBe(value);
  });
});

describe('readOrUndefined and isSet', () => {
  it('read plain fields and missing records alike', () => {
    const tile = LeaseSpecialEntity.fromJson({ brandId: 5 });
    expect(readOrUndefined(tile, 'brandId')).toBe(5);
    expect(readOrUndefined(LeaseSpecialEntity.fromJson({}), 'brandId')).toBeUndefined();
    expect(readOrUndefined(null as LeaseSpecialEntity | null, 'brandId')).toBeUndefined();
    expect(isSet(undefined as OrderDetailEntity | undefined, 'orderBrokenVO')).toBe(false);
    expect(isSet({ v: null as number | null }, 'v')).toBe(false);
    // The guard tests against null, not truthiness, so 0 counts as set.
    expect(isSet({ v: 0 }, 'v')).toBe(true);
  });

  it('narrows the record to the set field', () => {
    const detail = OrderDetailEntity.fromJson({ orderBrokenVO: { overdueDays: 2 } });
    // The narrowed type needs no `?.`: a wrong guard would fail the type check.
    const days = isSet(detail, 'orderBrokenVO') ? detail.orderBrokenVO.overdueDays : undefined;
    expect(days).toBe(2);
    // @ts-expect-error a key the record does not have
    readOrUndefined(detail, 'orderBroken');
    // @ts-expect-error a method is not a field
    readOrUndefined(detail, 'toJson');
  });
});
