// The account area: profile updates, delivery addresses, account cancellation and the wish list.
import { goods, goodsItem, originOf, withMember, type Address, type Member } from '../data/seed';
import { fail, ok, route } from '../router';
import { cityHasDistricts } from './kit';
import { Endpoints } from '../../src/network/endpoints';

// A field left out of the request keeps its current value. The limit of 16 counts UTF-16 units, so
// an emoji usually takes two.
route(Endpoints.member.updateInfo, (req) =>
  withMember(req, (m) => {
    const { name, avatar } = req.params;
    if (name !== undefined) {
      if (typeof name !== 'string' || name.trim() === '') return fail('昵称不能为空');
      if (name.length > 16) return fail('昵称不能超过16个字符');
      m.name = name;
    }
    if (avatar !== undefined) {
      if (typeof avatar !== 'string' || !/^https?:\/\//.test(avatar)) return fail('头像地址无效');
      m.avatar = avatar;
    }
    return ok(null, '更新成功');
  }),
);

/**
 * readAddress both checks and copies by this list, so a key added here becomes required and gets
 * stored. Apart from defaultAddress, nothing else in the body is kept.
 */
const TEXT_KEYS = ['consignee', 'mobile', 'address', 'province', 'provinceName', 'city', 'cityName', 'region', 'regionName'] as const;
let nextAddressId = 9001;

/** The address of a body, or the reason it is refused. */
function readAddress(b: Record<string, unknown>): Omit<Address, 'id'> | string {
  // Runs first because the string casts below depend on it. Empty strings pass here and are judged
  // further down.
  for (const k of TEXT_KEYS) if (typeof b[k] !== 'string') return `参数错误：${k}`;
  if (b.defaultAddress !== '1' && b.defaultAddress !== '0') return '参数错误：defaultAddress';
  if (!(b.consignee as string).trim() || !(b.address as string).trim()) return '请填写完整的收货信息';
  if (!/^1[3-9]\d{9}$/.test(b.mobile as string)) return '手机号格式不正确';
  // An empty region is accepted only when cityHasDistricts is false for the city, and even then
  // the field must be sent as a string.
  if (!b.province || !b.city || (!b.region && cityHasDistricts(b.city as string))) return '请选择所在地区';
  const picked = Object.fromEntries(TEXT_KEYS.map((k) => [k, b[k] as string])) as Record<(typeof TEXT_KEYS)[number], string>;
  return { ...picked, defaultAddress: b.defaultAddress };
}

/** One default address at most: a new default clears the others. */
function keepOneDefault(m: Member, chosen: Address): void {
  // Saving a non-default address touches no other, so a member may have no default at all.
  if (chosen.defaultAddress !== '1') return;
  // Compares object identity, so chosen must be the very object held in m.addresses, not a copy.
  for (const a of m.addresses) if (a !== chosen) a.defaultAddress = '0';
}

route(Endpoints.memberAddress.add, (req) =>
  withMember(req, (m) => {
    const read = readAddress(req.params);
    if (typeof read === 'string') return fail(read);
    const address: Address = { id: nextAddressId++, ...read };
    m.addresses.push(address);
    keepOneDefault(m, address);
    return ok(null, '添加成功');
  }),
);

route(Endpoints.memberAddress.update, (req) =>
  withMember(req, (m) => {
    const b = req.params;
    const address = m.addresses.find((a) => a.id === Number(b.id));
    if (!address) return fail('地址不存在');
    const read = readAddress(b);
    if (typeof read === 'string') return fail(read);
    // Updated in place: the id stays, because readAddress returns none, and keepOneDefault can
    // still recognise the object.
    Object.assign(address, read);
    keepOneDefault(m, address);
    return ok(null, '修改成功');
  }),
);

route(Endpoints.memberAddress.delete, (req) =>
  withMember(req, (m) => {
    const i = m.addresses.findIndex((a) => a.id === Number(req.params.id));
    // Without this return, splice(-1, 1) would remove the last address in the list.
    if (i < 0) return fail('地址不存在');
    m.addresses.splice(i, 1);
    return ok(null, '删除成功');
  }),
);

// The stand-in keeps the member (later walks log in with it again); the logout that follows ends the session.
route(Endpoints.member.unsubscribe, (req) => withMember(req, () => ok(null, '注销成功')));

route(Endpoints.homePage.myFavoriteGoods, (req) =>
  withMember(req, (m) => {
    const b = req.params;
    const size = Math.max(1, Number(b.pageSize) || 20);
    const page = Math.max(1, Number(b.curPage) || 1);
    // The result follows catalogue order, not the order of liking, and a favourite id with no
    // goods is not counted.
    const list = goods.filter((g) => m.favourites.has(g.id));
    const items = list.slice((page - 1) * size, page * size).map((g) => goodsItem(g, originOf(req), m));
    return ok({ curPage: page, pageSize: size, totalCount: list.length, totalPage: Math.ceil(list.length / size), list: items });
  }),
);
