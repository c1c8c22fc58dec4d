import { couponActivityIdOf, isLaunchableUrl, whyRentHtml } from './banner_route';
import {
  clampIndex,
  isReceiptExpired,
  packetRects,
  packetSlide,
  popupLayout,
  readHomeBanners,
  readSectionCounts,
  readSectionGoods,
  rowPull,
  sectionGoodsBody,
  sectionShown,
  stripPull,
} from './home_logic';

const DAY = 86400000;

describe('home answers', () => {
  it('drops the retired campaign banners and keeps banners without a link', () => {
    const list = readHomeBanners([
      { id: '1', linkValue: '/pages/goods/double-eleventh/index' },
      { id: '2' },
      null,
      { id: '3', linkValue: '/pages/vip/vip' },
      'x',
    ]);
    expect(list.map((b) => b.id)).toEqual(['2', '3']);
    expect(readHomeBanners({ list: [] })).toEqual([]);
  });

  it('finds the section\'s "全部" entry and sends its ids, page 1 of 10, as texts', () => {
    const read = readSectionCounts([{ chFullName: 'Loriva', spuCount: 2 }, { chFullName: '全部', spuCount: 5, spuIdList: [1, 2] }, { chFullName: '全部', spuCount: 9 }]);
    expect(read.counts).toHaveLength(3);
    expect(read.all?.spuCount).toBe(5);
    expect(sectionGoodsBody(read.all)).toEqual({ spuIdList: [1, 2], pageSize: '10', curPage: '1' });
    expect(sectionGoodsBody(null)).toEqual({ spuIdList: [], pageSize: '10', curPage: '1' });
    expect(readSectionCounts([{ chFullName: '全部 ' }]).all).toBeNull();
  });

  it.each([
    [null, false],
    [{ chFullName: '全部', spuCount: 0 }, false],
    [{ chFullName: '全部' }, false],
    [{ chFullName: '全部', spuCount: 1 }, true],
  ])('a section with "全部" %j shows: %s', (entry, shown) => {
    expect(sectionShown(entry === null ? null : readSectionCounts([entry]).all)).toBe(shown);
  });

  it('reads the goods of data["list"], none when absent', () => {
    expect(readSectionGoods({ list: [{ id: 1 }, null] })).toHaveLength(1);
    expect(readSectionGoods([{ id: 1 }])).toEqual([]);
  });
});

describe('the red packet', () => {
  it.each([
    ['never received', undefined, false],
    ['30 days and 23 hours ago', Date.now() - 30 * DAY - 23 * 3600000, false],
    ['31 days ago', Date.now() - 31 * DAY - 60000, true],
  ])('received %s: expired %s', (_label, receiveTime, expired) => {
    expect(isReceiptExpired(receiveTime)).toBe(expired);
  });

  it('rests in the centre until closed, then slides from the corner 40 beyond the right edge', () => {
    expect(packetRects(414, 800)).toEqual({ centre: { left: 177, top: 370 }, corner: { left: 349, top: 700 }, aside: { left: 394, top: 700 } });
    expect(packetSlide(414, 800, false, false).from).toEqual({ left: 177, top: 370 });
    expect(packetSlide(414, 800, true, true).to).toEqual({ left: 349, top: 700 });
    expect(packetSlide(414, 800, true, false)).toEqual({ from: { left: 349, top: 700 }, to: { left: 394, top: 700 } });
    expect(packetRects(40, 40).centre).toEqual({ left: 0, top: 0 });
  });
});

describe('pulling a row past its end', () => {
  // Content 20 + 10 × 156 + 48 + 10 = 1638 for a themed section, 858 for a topic row.
  it.each([
    [10, 1638 - 414 + 60, false, 600],
    [10, 1638 - 414 + 61, true, 610],
    [5, 858 - 414 + 40, false, 200],
    [5, 858 - 414 - 10, false, 0],
  ])('full row %i at offset %i: released %s, panel %i', (row, offset, released, width) => {
    expect(rowPull(offset, row, 414)).toEqual({ released, pullOffset: width });
  });

  it.each([
    [40, false, 200],
    [60, false, 300],
    [61, true, 305],
  ])('the share strip pulled %i beyond its end: released %s, W %i', (over, released, width) => {
    expect(stripPull(1200 - 414 + over, 1200, 414)).toEqual({ released, pullOffset: width });
  });
});

describe('pop-ups and carousels', () => {
  it('draws the artwork 312 : 366 from 30 in, centred above the status bar and title', () => {
    const l = popupLayout(414, 896, 0);
    expect(l.width).toBe(354);
    expect(l.height).toBeCloseTo(415.27, 1);
    expect(l.top).toBeCloseTo((896 - l.height) / 2 - 56, 5);
    expect(l.closeTop).toBeCloseTo(l.top + 5, 5);
  });

  it.each([
    [4, 3, 2],
    [1, 3, 1],
    [0, 0, 0],
    [-1, 2, 0],
  ])('a carousel at %i rebuilt with %i banners starts at %i', (index, count, start) => {
    expect(clampIndex(index, count)).toBe(start);
  });
});

describe('backend link helpers', () => {
  it.each([
    ['/pages/coupons/coupons?activityId=12&x=1', '12'],
    ['/pages/coupons/coupons?activityId=12', '12'],
    ['/pages/coupons/coupons', '0'],
    ['/pages/coupons/coupons?activityId', '0'],
  ])('the coupon page path %s names activity %s', (path, id) => {
    expect(couponActivityIdOf(path)).toBe(id);
  });

  it.each([
    ['https://www.velmora.cn/a', true],
    ['tel:4001212393', true],
    ['weixin://dl/business', true],
    ['velmora://x/productPage?id=1', true],
    ['http://www.velmora.cn/a', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['https://evil.example/\\@velmora.cn', false],
    ['www.velmora.cn', false],
  ])('%s may be opened outside: %s', (url, ok) => {
    expect(isLaunchableUrl(url)).toBe(ok);
  });

  it('builds the why-rent page as one picture of the object store', () => {
    expect(whyRentHtml()).toMatch(/^<img style="max-width:100%;height:auto" src="[^"]*Tamrel-mini\/home\/why_rent\.png\?iVersion=0"\/>$/);
  });
});
