/*
 * Checks the readers that turn raw backend answers into records, and the cache keys of the
 * membership data. The readers get plain values directly, so no request is made. Together the
 * cases separate a bad answer, which throws, from a bad element, which is dropped.
 */
import { readBanners, readRecentBuyers, readSpecialGoods, readTotalCredit, vipKeys, vipPublicKeys } from './queries';

describe('membership readers', () => {
  it('the 0-yuan goods take their picture from goodsImage and their id from goodsId (0 without)', () => {
    const goods = readSpecialGoods({
      specialPageGoodsVoList: [{ goodsId: 1002, goodsImage: 'https://x/a.png', image: 'https://x/old.png', goodsName: '包' }, { goodsName: '无图' }, null, 'x'],
    });
    // Of four elements, null and 'x' are dropped as they are not objects. The first also shows
    // goodsImage winning over the image already in the answer.
    expect(goods.map((g) => [g.id, g.image, g.goodsName])).toEqual([
      [1002, 'https://x/a.png', '包'],
      [0, '', '无图'],
    ]);
    expect(() => readSpecialGoods({})).toThrow();
  });

  // A null in the second column means that the reader must throw. 0 is a valid quota and must not
  // be mistaken for a missing one.
  it.each<[unknown, number | null]>([
    [{ totalCredit: 20000 }, 20000],
    [{ totalCredit: 0 }, 0],
    [{ totalCredit: 1234.5 }, 1234.5],
    // No number: the quota on screen stays as it was.
    [{ totalCredit: '20000' }, null],
    [{}, null],
    [null, null],
  ])('deposit answer %p gives %p', (data, total) => {
    const read = () => readTotalCredit(data as never);
    if (total === null) expect(read).toThrow();
    else expect(read()).toBe(total);
  });

  it('recent buyers: a record that does not read is left out; an answer that is no list is not read', () => {
    // The name 7 fails the strict read and null is no object, so two of the four remain, in order.
    const buyers = readRecentBuyers([{ desensitizedName: '林**', type: 1 }, { desensitizedName: 7 }, null, { desensitizedName: '陈*', type: 2 }]);
    expect(buyers.map((b) => b.desensitizedName)).toEqual(['林**', '陈*']);
    expect(readRecentBuyers([])).toEqual([]);
    expect(() => readRecentBuyers({} as never)).toThrow();
  });

  it('banners keep every map in order', () => {
    expect(readBanners([{ id: '1' }, 3, { id: '2', linkValue: '/pages/goods/double-eleventh?x=1' }]).map((b) => b.id)).toEqual(['1', '2']);
  });

  it('member keys hang under the login, public ones not', () => {
    // The member prefix is two parts long, which is why the slice takes two.
    expect(vipKeys.coupons().slice(0, 2)).toEqual([...vipKeys.all()]);
    expect(vipKeys.all()[0]).toMatch(/^s\d+:guest$/);
    expect(vipPublicKeys.recentBuyers()[0]).toBe('pub');
  });
});
