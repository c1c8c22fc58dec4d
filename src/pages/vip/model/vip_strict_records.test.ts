/*
 * Pins down how the two strictly read records treat missing, null and wrongly typed values, and
 * which card type each number is paid as. Cases go through the public fromJson and toJson, so they
 * cover the key tables together with the strict reader and writer.
 */
import { memberCardType, VipCardInfoEntity } from './vip_card_info_entity';
import { VipNearlyUserEntity, vipNearlyUserEntityKeys } from './vip_nearly_user_entity';

describe('VipCardInfoEntity', () => {
  it('reads an empty object with every field empty and not selected; writes the 9 keys as null', () => {
    const card = VipCardInfoEntity.fromJson({});
    expect(card.isSelected).toBe(false);
    expect(card.toJson()).toEqual({
      vipCardType: null, couponAmount: null, price: null, linePrice: null, memo: null,
      tag: null, validity: null, vipCardName: null, expressNum: null,
    });
  });

  // Each row is key, value and whether reading succeeds. A null passes as an empty field, while
  // 199.5 fails because price is an 'int'.
  it.each<[string, unknown, boolean]>([
    ['price', 199, true],
    ['price', 199.0, true], // numbers go by value
    ['price', 199.5, false],
    ['price', '199', false],
    ['tag', 5, false],
    ['tag', '新人', true],
    ['vipCardType', null, true],
  ])('%s = %p is accepted: %p', (key, value, ok) => {
    // Wrapped in a function so that the throw happens inside expect, which can then catch it.
    const read = () => VipCardInfoEntity.fromJson({ [key]: value });
    if (ok) expect(read).not.toThrow();
    else expect(read).toThrow(TypeError);
  });

  // 4 and undefined both take the default branch, the month card.
  it.each([[1, 'VIP360D'], [2, 'VIP90D'], [3, 'VIP180D'], [4, 'VIP30D'], [undefined, 'VIP30D']])(
    'card type %p pays as %p',
    (type, name) => {
      expect(memberCardType(type)).toBe(name);
    },
  );

  it('fails on an element that is not a JSON object', () => {
    expect(() => VipCardInfoEntity.fromJson('x')).toThrow(TypeError);
    expect(() => VipCardInfoEntity.fromJson(null)).toThrow(TypeError);
  });
});

describe('VipNearlyUserEntity', () => {
  it.each<[unknown, boolean]>([
    [19.9, true],
    [20.0, true],
    [20, true], // by value: a double field takes a whole number
    ['20', false],
  ])('orderPrice %p is accepted: %p', (price, ok) => {
    const read = () => VipNearlyUserEntity.fromJson({ orderPrice: price });
    if (ok) expect(read().orderPrice).toBe(price);
    else expect(read).toThrow(TypeError);
  });

  it('writes back the 35 keys in table order', () => {
    const buyer = VipNearlyUserEntity.fromJson({ desensitizedName: '王*', type: 2, memberCardType: 'VIP90D' });
    const json = buyer.toJson();
    expect(Object.keys(json)).toEqual(vipNearlyUserEntityKeys.map((k) => k[0]));
    expect(Object.keys(json)).toHaveLength(35);
    // The round trip also shows that a key written as null reads back like a missing one, since
    // toEqual tells null from undefined.
    expect(VipNearlyUserEntity.fromJson(json)).toEqual(buyer);
  });
});
