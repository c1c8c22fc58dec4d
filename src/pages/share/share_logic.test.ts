/*
 * Checks the decision logic behind the share-order pages by calling exported functions directly
 * with small JSON values or hand-built entries; nothing is rendered and no request is sent. The
 * cases follow a share order's path: reading list pages, choosing the like state to show,
 * formatting the card, validating and uploading a post, then the detail and success pages. Most
 * are tables whose rows pair inputs with the exact result, so a new edge case usually needs just
 * one more row.
 */
import { ShareOrderRootList } from './model/share_order_entity';
import { authorName, shareDate } from './cells/order_share_cell';
import { isLiked, likeReloadSize, readLikeStates, readSharePage, shownLikeState, type LikeStates, type LoadedShare } from './queries';
import { sharePosterParams, shareIdOfOrder } from './share_order_detail_page';
import { limitText, postProblem } from './share_order_page';
import { fitWithin } from '../../custom_widget/camera_picture';
import { uploadBatch } from './share_order_photos';
import { helpedUsers } from './share_order_success_page';
import { MineOrder } from '../mine/modal/mine_order_entity';
import type { JsonMap, JsonValue } from '../../tools/json_codec';

/**
 * Both readers look under "root", so a bare list passed without this wrapper would read as empty.
 */
const page = (root: JsonMap): JsonValue => ({ root });

describe('a page of the share-order list', () => {
  // More pages exist while curPage is below totalPage: 2 < 3 gives true, 3 < 3 false, and a
  // missing totalPage counts as 1, so 1 < 1 is false. The single entry beside totals of 7 and 45
  // shows that the total is not counted from the items.
  it.each([
    ['no totalPage: no further page, the count read', { totalCount: 7, list: [{ id: 1 }] }, 1, false, 7],
    ['no totalCount: 20', { totalPage: 3, list: [{ id: 1 }] }, 1, true, 20],
    ['page 2 of 3: more', { totalPage: 3, totalCount: 45, list: [{ id: 1 }] }, 2, true, 45],
    ['page 3 of 3: the end', { totalPage: 3, totalCount: 45, list: [{ id: 1 }] }, 3, false, 45],
  ])('%s', (_, root, curPage, more, total) => {
    const p = readSharePage(page(root), curPage);
    expect(p.hasMore).toBe(more);
    expect(p.total).toBe(total);
  });

  it('keeps the answer order, skips what is not a record and reads a missing list as none', () => {
    expect(readSharePage(page({ list: [{ id: 3 }, null, { id: 1 }] }), 1).items.map((l) => l.entry.id)).toEqual([3, 1]);
    expect(readSharePage(page({}), 1).items).toEqual([]);
    expect(readSharePage(null, 1).items).toEqual([]);
  });

  // A total of 0 falls back to the normal page size, as a request for zero entries would bring no
  // flags.
  it.each([
    [37, 37],
    [0, 20],
  ])('the like reload after a login change asks a page of %i as %i', (total, size) => {
    expect(likeReloadSize(total)).toBe(size);
  });

  // Id 5 appears twice and keeps 1 and 9 from its first entry. Id 6 has no flags yet still gets a
  // state stamped 100; toEqual treats its undefined fields like absent ones.
  it('a reload answer gives the flags of the first entry of each id', () => {
    expect(readLikeStates(page({ list: [{ id: 5, is_like: 1, likes_cnt: 9 }, { id: 5, is_like: 0, likes_cnt: 1 }, { id: 6 }] }), 100)).toEqual({
      '5': { is_like: 1, likes_cnt: 9, at: 100 },
      '6': { is_like: undefined, likes_cnt: undefined, at: 100 },
    });
  });
});

describe('like state', () => {
  // The 2 row pins down that any nonzero number is a like, not just 1.
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
    [null, false],
    [2, true],
  ])('is_like %p counts as liked: %p', (flag, liked) => {
    expect(isLiked(flag)).toBe(liked);
  });

  // The id 7 must match the '7' key in states below, because the lookup goes by the entry's id as
  // a string.
  const loaded = (session: string, at: number, is_like?: number, likes_cnt?: number): LoadedShare => ({
    entry: Object.assign(new ShareOrderRootList(), { id: 7, is_like, likes_cnt }),
    session,
    at,
  });
  const states = (at: number, is_like: number, likes_cnt: number): LikeStates => ({ fetched: true, states: { '7': { is_like, likes_cnt, at } } });

  // The current login is 's1' throughout. A state stamped 20 beats a load at 10 but loses to one
  // at 30; without a later state, an entry loaded for 's0' keeps its count of 5 and drops its
  // flag.
  it.each([
    ['loaded for this login, nothing later: its own', loaded('s1', 10, 1, 5), undefined, { is_like: 1, likes_cnt: 5 }],
    ['loaded for another login, nothing later: not liked, its count', loaded('s0', 10, 1, 5), undefined, { is_like: 0, likes_cnt: 5 }],
    ['a later state of this login wins', loaded('s0', 10, 0, 5), states(20, 1, 6), { is_like: 1, likes_cnt: 6 }],
    ['an older state loses to a fresher load', loaded('s1', 30, 0, 4), states(20, 1, 6), { is_like: 0, likes_cnt: 4 }],
  ])('%s', (_, l, likes, shown) => {
    expect(shownLikeState(l, 's1', likes)).toEqual(shown);
  });
});

describe('the card', () => {
  // The first name is exactly 16 characters and stays whole; the 20 letters are cut after P, the
  // sixteenth.
  it.each([
    ['十六个字的名字十六个字的名字十六', '十六个字的名字十六个字的名字十六'],
    ['ABCDEFGHIJKLMNOPQRST', 'ABCDEFGHIJKLMNOP'],
    [undefined, ''],
  ])('author %p shows %p', (name, shown) => {
    expect(authorName(name)).toBe(shown);
  });

  // Eight hours ahead, 20:00 becomes 04:00 the next day, so year, month and day all change and
  // formatting in UTC would fail.
  it.each([
    // 2026-12-31 20:00 UTC is already 1 January in China.
    [Date.parse('2026-12-31T20:00:00Z'), '2027.01.01'],
    [undefined, ''],
  ])('date of %p: %p', (epoch, text) => {
    expect(shareDate(epoch)).toBe(text);
  });
});

describe('posting', () => {
  it.each([
    ['   ', ['a'], '请输入晒单内容'],
    ['\n\u3000 ', [], '请输入晒单内容'],
    ['很好', [], '请选择晒单图片'],
    [' 很好 ', ['a'], null],
  ])('%j with %j photos: %p', (text, photos, problem) => {
    expect(postProblem(text, photos)).toBe(problem);
  });

  it('takes at most 200 characters, an emoji counting once', () => {
    // This emoji is two code points and four UTF-16 units, so cutting by string length would keep
    // only 50 of the 200.
    const emoji = '👍🏻';
    expect(limitText('好'.repeat(201))).toBe('好'.repeat(200));
    expect(limitText(emoji.repeat(200))).toBe(emoji.repeat(200));
    expect(limitText(`${emoji.repeat(200)}好`)).toBe(emoji.repeat(200));
  });

  // Pictures shrink by the tighter side and keep their proportions: 3000 × 4000 scales by 480 /
  // 4000 = 0.12 to 360 × 480. One already inside the box, such as 320 × 200, is not enlarged.
  it.each([
    [4000, 3000, 640, 480],
    [3000, 4000, 360, 480],
    [640, 480, 640, 480],
    [320, 200, 320, 200],
    [1280, 480, 640, 240],
  ])('a camera picture of %i × %i is uploaded at %i × %i', (w, h, ew, eh) => {
    expect(fitWithin(w, h, 640, 480)).toEqual({ width: ew, height: eh });
  });

  it('a batch keeps the confirmed addresses in order and drops a failed picture with its message', async () => {
    // Fails for 'b' alone, in the middle, to show that 'c' is still uploaded afterwards. The
    // expected failure is a fixed message, not the thrown text.
    const upload = async (uri: string) => {
      if (uri === 'b') throw new Error('store said no');
      return `https://oss/${uri}`;
    };
    await expect(uploadBatch(['a', 'b', 'c'], upload)).resolves.toEqual({ addresses: ['https://oss/a', 'https://oss/c'], failure: '图片上传失败，请重试' });
    await expect(uploadBatch(['a'], upload)).resolves.toEqual({ addresses: ['https://oss/a'], failure: undefined });
  });
});

describe('the detail page', () => {
  // Only the first of the two pictures goes on the poster, with a 744 × 744 resize added; no
  // pictures give an empty address.
  it.each([
    ['with text', '很好看', ['https://x/a.png', 'https://x/b.png'], 'ios', '我在Velmora租包发现了一件好物：很好看', 'https://x/a.png?image_process=resize,w_744,h_744&iVersion=0'],
    ['without text, on Android', '', [], 'android', '我在Velmora发现了一件好物', ''],
  ])('poster %s', (_, content, images, os, name, image) => {
    expect(sharePosterParams(content, images, 'https://code', os)).toEqual({ goodsName: name, goodsImage: image, goodsPrice: '0', qrCode: 'https://code', from: '1' });
  });

  // An empty string is what readMiniCode returns when the answer carries no code.
  it('makes no poster without a code', () => {
    expect(sharePosterParams('x', ['a'], '')).toBeUndefined();
  });

  // The first share order's id is taken; a null order, as readFirstOrder gives when nothing is
  // listed, yields undefined.
  it.each([
    [{ shareOrderDO: [{ id: 9 }, { id: 8 }] }, 9],
    [{ shareOrderDO: [] }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('the share order of order %j is %p', (order, id) => {
    expect(shareIdOfOrder(order)).toBe(id);
  });
});

describe('the success page', () => {
  // Every gap reads as 0: no count, no share order, or no order at all, which is passed on as
  // undefined without parsing.
  it.each([
    [{ shareOrderDO: [{ person_useful_cnt: 12 }] }, 12],
    [{ shareOrderDO: [{}] }, 0],
    [{ shareOrderDO: [] }, 0],
    [undefined, 0],
  ])('helped users of %j: %i', (json, n) => {
    expect(helpedUsers(json === undefined ? undefined : MineOrder.fromJson(json))).toBe(n);
  });
});
