// The account area's reads and writes. Everything here but the public
// documents is the member's own, so every key starts with the login
// (`memberKey`) and is gone at the next login, logout or change of member.
import { useMemo, useRef } from 'react';

import { Application, useAppUser, useSession } from '../../config/application';
import { SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { answerLost } from '../../network/failure_kinds';
import { ResultData } from '../../network/http_manager';
import { HomeApi } from '../../network/network_api/home_api';
import { MineApi, type AddressParams, type DepositQuotaParams } from '../../network/network_api/mine_api';
import { OrderApi, type ContractParams } from '../../network/network_api/order_api';
import { ApiError, appQueryClient, fromApi, invalidate, memberKey, publicKey, useServerMutation, useServerQuery } from '../../network/server_state';
import { bannerKey, sysTypeKeys } from '../../network/shared_keys';
import { readSysDocument, sysDocumentQuery, type SysDocument } from '../../network/sys_documents';
import { installRegionTable } from '../../custom_widget/city_picker';
import { CommonBusiiness } from '../../tools/common_business';
import { ChangeInfoEvent, eventBus } from '../../tools/events';
import { isJsonMap, type JsonInt, type JsonMap, type JsonValue } from '../../tools/json_codec';
import { debugLog } from '../../tools/log';
import { usePagedList, type ListPage } from '../../tools/paged_list';
import { isRegionTable } from '../../tools/region_table';
import { LeaseGoodsEntity } from '../change/model/lease_goods_entity';
import { HomeBannerModelData } from '../home/model/home_banner_model_entity';
import { User } from '../login/model/user';
import { orderKeys, useOrderCountMap, type CountMap } from '../order/queries';
import { ApplyExamineEntity } from './modal/apply_examine_entity';
import { MineAddressEntity } from './modal/mine_address_entity';
import { MineCouponEntity } from './modal/mine_coupon_entity';
import { memberRecordKey, refreshMember, useMemberInfo } from './member_queries';

// ---- keys ----

export const mineKeys = {
  all: () => memberKey('mine'),
  banners: () => bannerKey(5),
};

export const addressKeys = {
  all: () => memberKey('address'),
  list: () => [...addressKeys.all(), 'list'],
};

export const regionKeys = {
  table: () => publicKey('region', 'table'),
};

export const couponKeys = {
  all: () => memberKey('coupon'),
  tab: (type: number) => [...couponKeys.all(), String(type)],
};

export const wishKeys = {
  all: () => memberKey('wish'),
  list: () => [...wishKeys.all(), 'list'],
};

export const depositKeys = {
  all: () => memberKey('deposit'),
  application: () => [...depositKeys.all(), 'application'],
  formStart: () => [...depositKeys.all(), 'formStart'],
};

export const documentKeys = {
  page: (pageId: string | JsonInt) => sysTypeKeys.page(pageId),
  // Contracts carry the member's order, addresses and prices.
  unpaidContract: (isVip: boolean, params: object) => memberKey('document', 'contract', 'unpaid', isVip, JSON.stringify(params)),
  paidContract: (orderId: string | JsonInt | undefined) => memberKey('document', 'contract', 'paid', orderId),
  vipContract: (memberId: string) => memberKey('document', 'contract', 'vip', memberId),
};

// ---- the member ----

/** Makes a changed member record of the same login (a copy of it) the member shown everywhere. */
export function adoptMember(user: User): void {
  const current = Application.user;
  if (Application.session.loggedIn && user !== current && user.id === current.id) Application.user = User.fromJson(user.toJson());
}

/** Shows `user` everywhere (same login only) and tells the pages that show the member. */
export function announceMember(user: User): void {
  adoptMember(user);
  // The event carries the member now shown, so that hearing it changes nothing more.
  eventBus.fire(new ChangeInfoEvent(Application.session.loggedIn && Application.user.id === user.id ? Application.user : user));
}

/** The member with `change` written over it. */
export function memberWith(base: User, change: JsonMap): { map: JsonMap; user: User } {
  const map: JsonMap = { ...base.toJson(), ...change };
  return { map, user: User.fromJson(map) };
}

/** Saves a change of the profile (nickname or avatar); a saved change is written into the stored member. */
export function useSaveProfile() {
  return useServerMutation({
    call: async ({ base, change }: { base: User; change: { name: string } | { avatar: string } }) => {
      const res = await MineApi.postUpdateMemberInfo(change);
      if (res.success) await new SharedPrefsUtil().setUser(memberWith(base, change).map);
      return res;
    },
  });
}

// ---- the mine tab ----

export const STATUS_TITLES = ['待付款', '审核中', '待发货', '已发货', '租用中'] as const;

export const zeroCounts = (): CountMap => Object.fromEntries(STATUS_TITLES.map((t) => [t, 0]));

/** The banners the tab shows: the double-eleventh page's are left out. */
export function mineBanners(items: HomeBannerModelData[]): HomeBannerModelData[] {
  return items.filter((b) => !(b.linkValue ?? '').includes('/pages/goods/double-eleventh'));
}

function recordsOf<T>(data: JsonValue, make: (m: JsonMap) => T): T[] {
  return Array.isArray(data) ? data.filter(isJsonMap).map(make) : [];
}

/** The order counts of the grid (each answer written over the login's last counts), from zero. */
export function useMineOrderCounts(): CountMap {
  const session = useSession();
  const { data } = useOrderCountMap(session.loggedIn);
  return useMemo(() => ({ ...zeroCounts(), ...data }), [data]);
}

export function useMineBanners() {
  return useServerQuery({
    queryKey: mineKeys.banners(),
    queryFn: fromApi(
      () => HomeApi.getHomeBannerList(5),
      (data) => mineBanners(recordsOf(data, (m) => HomeBannerModelData.fromJson(m))),
    ),
    meta: { failure: 'toast' },
  });
}

/** What the mine tab shows beside the member (which it reads as the login's `Application.user`). */
export type MineTabPart = 'member' | 'counts' | 'banners';

const MINE_TAB_KEYS: Record<MineTabPart, () => readonly unknown[]> = {
  member: memberRecordKey,
  counts: orderKeys.countRecords,
  banners: mineKeys.banners,
};

/** Loads again the parts of the mine tab named (all of them by default); the member and counts only while logged in. */
export function reloadMineTab(parts: readonly MineTabPart[] = ['member', 'counts', 'banners']): void {
  invalidate(parts.map((p) => MINE_TAB_KEYS[p]()));
}

/** What the mine tab loads: the member and the order counts while logged in, the banners always. */
export function useMineTab() {
  useMemberInfo();
  const counts = useMineOrderCounts();
  const banners = useMineBanners();
  return { counts, banners: banners.data };
}

/** Whether an application is still open ("NON": none): asked when the deposit-waiver row is tapped. */
export function useQuotaPendingCheck() {
  return useServerMutation({ call: () => MineApi.checkQuotaPending() });
}

// ---- addresses ----

/** The member's addresses; elements that are not records are skipped. */
export function readAddressList(data: JsonValue): MineAddressEntity[] {
  if (!Array.isArray(data)) throw new Error('address list is not a list');
  return recordsOf(data, (m) => MineAddressEntity.fromJson(m));
}

/** The member's addresses, one entry for every page that shows them. */
export function addressListQuery() {
  return { queryKey: addressKeys.list(), queryFn: fromApi(() => MineApi.getMemberAddressList(), readAddressList) };
}

export function useAddressList() {
  return useServerQuery(addressListQuery());
}

/**
 * The province, city and district table of the address picker (kept on the
 * phone for a day), installed for every later picker. A failure is silent: the
 * picker asks again when it opens.
 */
export function useRegionTable() {
  return useServerQuery({
    queryKey: regionKeys.table(),
    queryFn: async () => {
      let table: unknown;
      try {
        table = await CommonBusiiness().getAddress();
      } catch (err) {
        debugLog('region table unavailable', String(err));
        throw new ApiError('-1', '数据异常');
      }
      if (!isRegionTable(table)) throw new ApiError('-1', '数据异常');
      installRegionTable(table);
      return table;
    },
    meta: { failure: 'silent' },
  });
}

const ADDRESS_KEYS = ['consignee', 'mobile', 'address', 'province', 'city', 'region'] as const;

/** An address as the edit page sends it, in the backend's key order. */
export type AddressBody = Omit<AddressParams, 'id'>;

function sameAddress(a: MineAddressEntity, body: AddressBody): boolean {
  return ADDRESS_KEYS.every((k) => (a[k] ?? '') === (body[k] ?? ''));
}

/** Whether the member's addresses now hold one like `body` that is not among the ids `before`. */
async function addressSaved(body: AddressBody, before: ReadonlySet<string>): Promise<boolean> {
  const res = await MineApi.getMemberAddressList();
  if (!res.success) return false;
  try {
    return readAddressList(res.data).some((a) => !before.has(String(a.id)) && sameAddress(a, body));
  } catch {
    return false;
  }
}

interface LostAdd {
  body: AddressBody;
  /** The ids of the addresses there were before the add went out. */
  before: ReadonlySet<string>;
}

/**
 * An add that saves an address once: when an add's answer was lost, the list
 * is read before the customer is told, and again before the same address is
 * sent a second time.
 */
async function addAddressOnce(body: AddressBody, lost: { current: LostAdd | null }): Promise<ResultData> {
  const saved = new ResultData(null, true, '000000', '添加成功');
  const retry = lost.current && JSON.stringify(lost.current.body) === JSON.stringify(body) ? lost.current : null;
  if (retry && (await addressSaved(body, retry.before))) {
    lost.current = null;
    return saved;
  }
  const shown = appQueryClient().getQueryData<MineAddressEntity[]>(addressKeys.list()) ?? [];
  const before = retry?.before ?? new Set(shown.map((a) => String(a.id)));
  const res = await MineApi.postMemberAddressAdd(body);
  lost.current = null;
  if (res.success || !answerLost(res)) return res;
  if (await addressSaved(body, before)) return saved;
  lost.current = { body, before };
  return res;
}

/** Add, update and delete: one at a time (one guard), each reloading the addresses it changed. */
export function useAddressWrites() {
  const options = { key: 'address:edit' };
  const invalidates = () => [addressKeys.all()];
  const lost = useRef<LostAdd | null>(null);
  const add = useServerMutation({ call: (body: AddressBody) => addAddressOnce(body, lost), invalidates }, options);
  const update = useServerMutation({ call: (body: AddressParams) => MineApi.postMemberAddressUpdate(body), invalidates }, options);
  const remove = useServerMutation({ call: (id: JsonInt) => MineApi.getMemberAddressDelete(id), invalidates }, options);
  return { add, update, remove };
}

// ---- coupons ----

/** The coupons of an answer; an element that is not a coupon record is skipped. */
export function readCoupons(data: JsonValue): MineCouponEntity[] {
  if (!Array.isArray(data)) throw new Error('not a list');
  const out: MineCouponEntity[] = [];
  for (const item of data) {
    if (!isJsonMap(item)) continue;
    try {
      out.push(MineCouponEntity.fromJson(item));
    } catch {
      // a broken element does not fail the list
    }
  }
  return out;
}

/** The coupons of tab `type` changed: the tab reads them again where shown. */
export function couponsChanged(type: number): void {
  invalidate([couponKeys.tab(type)]);
}

/** One coupon tab: type 0 the usable coupons, type 1 the ones no longer usable. */
export function useMyCoupons(type: number) {
  return useServerQuery({ queryKey: couponKeys.tab(type), queryFn: fromApi(() => MineApi.myCoupon({ type }), readCoupons) });
}

/**
 * A code exchanged for a coupon; the tabs reload on the event the page fires,
 * a second later. When an exchange's answer was lost the coupons are read
 * again at once, and again before a refusal of the same code is told: the
 * lost exchange may have gone through ("该兑换码已兑换"), and the list then
 * shows its coupon.
 */
export function useExchangeCoupon() {
  const lostCode = useRef<string | null>(null);
  return useServerMutation({
    call: async (couponCode: string) => {
      const res = await MineApi.conversionCoupon({ couponCode, memberThirdPartyPlatformEnum: 'ALIPAY' });
      const afterLost = lostCode.current === couponCode;
      lostCode.current = !res.success && answerLost(res) ? couponCode : null;
      if (!res.success && (afterLost || lostCode.current !== null)) await appQueryClient().invalidateQueries({ queryKey: couponKeys.all() });
      return res;
    },
  });
}

// ---- wish list ----

export const WISH_PAGE_SIZE = 20;

/** One page of the wish list: every goods item is collected, whatever the answer says; the end is a short page. */
export function readWishPage(data: JsonValue): ListPage<LeaseGoodsEntity> {
  if (!isJsonMap(data)) throw new Error('wish list page is not a record');
  const items = recordsOf(Array.isArray(data.list) ? data.list : [], (m) => LeaseGoodsEntity.fromJson(m));
  for (const goods of items) goods.isCollect = true;
  return { items };
}

export function useWishList() {
  return usePagedList({
    queryKey: wishKeys.list(),
    fetchPage: (curPage: number) => MineApi.postMyWishList({ curPage, pageSize: WISH_PAGE_SIZE }),
    readPage: readWishPage,
    firstCursor: 1,
    pageSize: WISH_PAGE_SIZE,
    delayMs: 1000,
  });
}

// ---- certification ----

/** Opens a face check for the name and ID: answers its "certifyId" and the face service's "url". */
export function useFaceCheckStart() {
  return useServerMutation({ call: (v: { realName: string; idCard: string; bizCode: string }) => MineApi.realNameAuth(v.realName, v.idCard, v.bizCode) });
}

/**
 * Asks the backend for the verdict of a face check; a passed one reloads the
 * member (shown, stored, announced) under the same box. A refusal is not
 * toasted: the failure page says it.
 */
export function useCertify() {
  return useServerMutation(
    {
      call: async (v: { certifyId: string; realName: string; idCard: string }) => {
        const res = await MineApi.certification({ certifyId: v.certifyId, realName: v.realName, idCard: v.idCard, platformEnum: 'ALIPAY' });
        if (res.success) await refreshMember();
        return res;
      },
      toastFailure: false,
    },
    { key: 'certification', loading: '认证中' },
  );
}

// ---- deposit waiver ----

/** The last application as the backend sent it, or null when there is none. */
export function readApplyDetail(data: JsonValue): Record<string, JsonValue> | null {
  return isJsonMap(data) ? data : null;
}

/** Where the last application stands. Its page shows every failure in place of the figures, so nothing toasts. */
export function useDepositApplication() {
  return useServerQuery({
    queryKey: depositKeys.application(),
    queryFn: fromApi(() => MineApi.depositQuotaApplyDetail(), (data) => ApplyExamineEntity.fromJson(readApplyDetail(data) ?? {})),
    meta: { failure: 'silent' },
  });
}

/**
 * The last application the form starts from: asked anew at every opening;
 * `settled` once answered, and a failure counts as no application, silently.
 */
export function useLastApplication(): { settled: boolean; record: Record<string, JsonValue> | null } {
  const q = useServerQuery({
    queryKey: depositKeys.formStart(),
    queryFn: fromApi(() => MineApi.depositQuotaApplyDetail(), readApplyDetail),
    meta: { failure: 'silent' },
    gcTime: 0,
  });
  return { settled: !q.isFetching && (q.isSuccess || q.isError), record: q.isSuccess ? q.data : null };
}

/** The application as it is sent, keys in the backend's order. */
export function applicationMap(input: {
  cardFront?: string;
  cardSide?: string;
  idCard: string;
  realName: string;
  lists: [string[], string[], string[]];
}): DepositQuotaParams {
  return {
    cardFront: input.cardFront ?? null,
    cardSide: input.cardSide ?? null,
    idCard: input.idCard,
    realName: input.realName,
    diplomaList: input.lists[0],
    socialSecurityList: input.lists[1],
    housePropertyList: input.lists[2],
  };
}

/** The legal name and ID number to send: the last application's, else the member's. */
export function applicantOf(record: Record<string, JsonValue> | null, member: User = Application.user): { realName: string; idCard: string } {
  if (record) {
    const entity = ApplyExamineEntity.fromJson(record);
    return { realName: entity.realName ?? '', idCard: entity.idCard ?? '' };
  }
  return { realName: member.realName ?? '', idCard: member.identityCard ?? '' };
}

/** Sends an application with the name and ID of the last one (asked again first). */
export function useApplyDepositQuota() {
  return useServerMutation({
    call: async (input: { cardFront?: string; cardSide?: string; lists: [string[], string[], string[]] }) => {
      const last = await MineApi.depositQuotaApplyDetail();
      const applicant = applicantOf(last.success ? readApplyDetail(last.data ?? null) : null);
      const answer = await MineApi.applyDepositQuota(applicationMap({ ...input, ...applicant }));
      // The status page that follows must not show the application before this one (the form's own start stays: it is on screen).
      if (answer.success) appQueryClient().removeQueries({ queryKey: depositKeys.application() });
      return answer;
    },
  });
}

// ---- settings and the account ----

/** The logout on the backend; its failure is not shown (the phone logs out all the same). */
/**
 * The check a change of the recommendation switch waits for: whether the
 * backend answers a topic page (what it answers is not used).
 */
export function useRecommendationCheck(loading: string) {
  return useServerMutation({ call: () => HomeApi.specialDetail('', { specialPageId: '1' }), toastFailure: false }, { key: 'setting:recommendation', loading });
}

export function useLogout() {
  return useServerMutation({ call: () => MineApi.postLogout(), toastFailure: false }, { key: 'account:logout' });
}

/** The cancellation, then the logout on the backend (whose answer changes nothing); the page words a refusal itself. */
export function useCancelAccount() {
  return useServerMutation(
    {
      call: async () => {
        const res = await MineApi.getUnsubscribe();
        if (res.success) await MineApi.postLogout();
        return res;
      },
      toastFailure: false,
    },
    { key: 'account:cancel', loading: '注销中' },
  );
}

// ---- documents ----

/** Which document the help page shows. */
export interface HelpDocumentChoice {
  /** "0" … "5": a document of the configuration service. */
  type?: string;
  /** A backend page by id (banner and activity links). */
  pageId?: string | JsonInt;
  /** "unPaied": the contract of an order being confirmed; any other text: of a placed order. */
  protocolMode?: string;
  /** With `protocolMode`: the membership contract rather than the lease contract. */
  isVip?: boolean;
  /** With a `protocolMode` other than "unPaied": the order whose contract is shown. */
  orderId?: string | JsonInt;
  /** With "unPaied": the values the backend fills into the contract. */
  protocolParams?: ContractParams;
}

const TYPE_DOCUMENTS: Record<string, { title: string; key: string; module: string }> = {
  '0': { title: '帮助中心', key: 'HELP_CENTER', module: 'PROTOCOL' },
  '1': { title: '常见问题', key: 'COMMON_PROBLEM', module: 'REGULATION' },
  '2': { title: '关于Velmora', key: 'HELP_CENTER', module: 'PROTOCOL' },
  '3': { title: '用户协议与隐私政策', key: 'MEMBER_PRIVACY', module: 'PROTOCOL' },
  '4': { title: '个人信息授权使用书', key: 'PRIVACY_POLICY', module: 'PROTOCOL' },
  '5': { title: '会员购买协议', key: '', module: '' }, // loaded with the membership contract instead
};

/** What the help page loads and under which title: the contract first, then a page id, then the type. */
export function helpSource(choice: HelpDocumentChoice, memberId: string | undefined) {
  const text = (data: JsonValue): SysDocument => ({ value: typeof data === 'string' ? data : '', name: '' });
  const { type, pageId, protocolMode, isVip, orderId, protocolParams } = choice;
  const typeTitle = type !== undefined ? (TYPE_DOCUMENTS[type]?.title ?? '') : '';
  if (protocolMode !== undefined) {
    const title = isVip === true ? '会员购买协议' : '商品租赁服务协议';
    if (protocolMode === 'unPaied') {
      const params = protocolParams ?? {};
      return { title, titleFromName: false, queryKey: documentKeys.unpaidContract(isVip === true, params), queryFn: fromApi(() => OrderApi.getUnpaidProtocol(isVip, protocolParams), text) };
    }
    return { title, titleFromName: false, queryKey: documentKeys.paidContract(orderId), queryFn: fromApi(() => OrderApi.getPaidProtocol({ orderId: orderId ?? null }), text) };
  }
  if (pageId !== undefined) {
    const call = (): Promise<ResultData> => MineApi.getPageById(pageId);
    // A backend page by id brings its own name for the title.
    return { title: typeTitle, titleFromName: true, queryKey: documentKeys.page(pageId), queryFn: fromApi(call, readSysDocument) };
  }
  if (type === '5') {
    const id = memberId ? memberId : '0';
    return { title: typeTitle, titleFromName: false, queryKey: documentKeys.vipContract(id), queryFn: fromApi(() => OrderApi.getVipProtocol({ memberId: id }), text) };
  }
  const doc = type !== undefined ? TYPE_DOCUMENTS[type] : undefined;
  return { title: typeTitle, titleFromName: false, ...sysDocumentQuery(doc?.key, doc?.module) };
}

/** The help page's document and its title (a page by id takes its own name once it has arrived). */
export function useHelpDocument(choice: HelpDocumentChoice) {
  const user = useAppUser();
  const { title, titleFromName, ...query } = helpSource(choice, user.id);
  const doc = useServerQuery<SysDocument>(query);
  return { doc, title: titleFromName && doc.data?.name ? doc.data.name : title };
}
