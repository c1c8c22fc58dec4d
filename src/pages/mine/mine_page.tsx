/*
 * Draws the account tab from three sources: the live login user, the tab's own data (order counts
 * and banners) and constants that fix the menu rows and status cells. A tap passes a login check
 * where the target needs a member, records its usage event if it has one, and opens a page or
 * switches tab. Pages that can change member data or counts go through one helper, which waits for
 * them to close and then reloads just the parts named, provided the login is still the same.
 * Events from elsewhere reach the tab too: a profile change is adopted directly, new user info
 * triggers a full reload.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Application, useAppUser } from '../../config/application';
import { pushForResult } from '../../config/navigation';
import { screenWidth } from '../../const';
import { imageAsset } from '../../custom_widget/image_assets';
import { IconImage } from '../../custom_widget/icon_image';
import { confirm } from '../../custom_widget/my_dialog_container';
import { BuriedDataPoints } from '../../tools/buried_data_points';
import { contactCustomerServiceDialog } from '../../tools/contact_customer_service';
import { ChangeInfoEvent, eventBus, NewUserInfoEvent } from '../../tools/events';
import { showTab } from '../../tools/tabs';
import { dealPoint, formatTimeToYesterday } from '../../tools/utils';
import { showLoginPage } from '../login/login_entry';
import type { User } from '../login/model/user';
import { HomeHeaderBanner } from '../home/views/home_header_banner';
import { HomeBannerModelData } from '../home/model/home_banner_model_entity';
import { MineCell } from './cells/mine_cell';
import { isCertifiedStatus } from './modal/member_certification';
import { adoptMember, reloadMineTab, STATUS_TITLES, useMineTab, useQuotaPendingCheck, type MineTabPart } from './queries';
import './mine_images';
import { TapTarget } from '../../custom_widget/tap_target';

/**
 * Indexed by a status cell's position in STATUS_TITLES, as is STATUS_EVENTS below. The three lists
 * must keep the same order and length, or a cell shows another status's icon or records another
 * status's tap.
 */
const STATUS_ICONS = ['images/mine_icon0.png', 'images/mine_icon1.png', 'images/mine_icon2.png', 'images/mine_icon3.png', 'images/mine_icon4.png'];
/**
 * These are function references, not calls: openOrders invokes the one for the tapped cell.
 */
const STATUS_EVENTS = [BuriedDataPoints.MINE_CLICK_DFK, BuriedDataPoints.MINE_CLICK_SHZ, BuriedDataPoints.MINE_CLICK_DFH, BuriedDataPoints.MINE_CLICK_YFH, BuriedDataPoints.MINE_CLICK_DGH];
/**
 * The titles serve as row order, React keys, test ids and the cases of tapRow. `as const` makes
 * them a union type, so a misspelt case there fails to compile.
 */
const ROW_TITLES = ['我的优惠券', '押金减免', '我的心愿', '联系客服', '会员卡激活', '帮助中心', '设置'] as const;

/**
 * What the header needs to draw the card. `savings` decides which of the two text lines appears
 * under the title, and `badge` is left out for the cards that invite.
 */
export interface MemberCard {
  picture: string;
  star: boolean;
  title: string;
  titleColor: string;
  badge?: string;
  /** The savings line (with the expiry) instead of the invitation. */
  savings: boolean;
  /**
   * Only the label differs between cards; a press opens the vip tab whatever it says.
   */
  button: string;
}

/** The membership card for the page's user, logged out or in. */
export function memberCardOf(user: User, loggedIn: boolean): MemberCard {
  // Shared by statuses 0 and 1 and by the fallback at the end, which each add their own picture,
  // star and button.
  const invite = { title: ' 开通Velmora月卡会员', titleColor: '#FFD580', savings: false };
  // Logged out counts as 0 whatever the user object still holds, and a member without a status
  // counts as 0 too.
  const status = loggedIn ? (user.memberStatus ?? 0) : 0;
  if (status === 0 || status === 1) return { ...invite, picture: 'images/vip/vip_bg_blue.png', star: true, button: '立即开通' };
  if (status === 2) return { picture: 'images/vip/vip_bg_gray.png', star: false, title: '您的会员卡已过期 ', titleColor: '#F8F5EF', badge: 'images/vip/vip_inactive.png', savings: true, button: '去续费' };
  if (status === 3) return { picture: 'images/vip/vip_bg_blue.png', star: false, title: '尊敬的Velmora会员 ', titleColor: '#FFD580', badge: 'images/vip/vip_active.png', savings: true, button: '去续费' };
  // Reached by a status outside 0 to 3. A 4, for example, gets the grey picture and the invitation
  // without a star, but the renewal button.
  return { ...invite, picture: 'images/vip/vip_bg_gray.png', star: false, button: '去续费' };
}

/**
 * Used while the tab has no banner data; an empty list leaves the banner row out altogether.
 */
const NO_BANNERS: HomeBannerModelData[] = [];

// What a page opened from the tab can change of it: the member (coupons, certification, the deposit
// waiver, a card, the profile) and, for the orders, their counts; the help, settings and wish pages nothing.
const MEMBER: readonly MineTabPart[] = ['member'];
/**
 * For openOrders: an order handled there can change both the badges and the member's own figures.
 */
const MEMBER_AND_COUNTS: readonly MineTabPart[] = ['member', 'counts'];

/** Tab 4: the member, the membership card, the order counts, banners and the menu of every account page. */
export function MinePage() {
  // The member shown is the login's own: a logout shows the logged-out look at once.
  const user = useAppUser();
  const tab = useMineTab();
  const counts = tab.counts;
  const banners = tab.banners ?? NO_BANNERS;
  // Creating the check here sends nothing by this page's own doing; depositWaiver runs it as its
  // last step.
  const quota = useQuotaPendingCheck();

  // The empty dependency list records the visit once per mount, not on every render or data
  // change.
  useEffect(() => {
    BuriedDataPoints.ENTER_MINE();
  }, []);
  // Both handlers use only imported functions and the event itself, so subscribing once cannot
  // leave them with values from an old render.
  useEffect(() => {
    const subs = [
      // A profile change shows at once, without a request.
      eventBus.on(ChangeInfoEvent, (e) => adoptMember(e.user)),
      eventBus.on(NewUserInfoEvent, () => reloadMineTab()),
    ];
    // Without the cancel, a page mounted again would leave its old handlers subscribed beside the
    // new ones.
    return () => {
      for (const s of subs) s.cancel();
    };
  }, []);

  // Derived on each render from the live user, so the card, badges and tap handlers all agree on
  // one login state.
  const loggedIn = !!user.id;
  // A gate, despite its name: true lets the caller go on, false means the login page was opened
  // instead and the caller must stop. The tapped page does not follow by itself after the login;
  // the user taps again.
  const _goSubPage = (): boolean => {
    if (loggedIn) return true;
    void showLoginPage();
    return false;
  };
  // A page opened from the tab reloads, when it closes, what it can have changed. One that logged out
  // ("logout"), and any login change meanwhile, have made the tab read everything anew for the new login already.
  const reloadAfter = (closed: Promise<unknown>, parts: readonly MineTabPart[]) => {
    // Read while the page is being opened and compared once it has closed. If the key was A then
    // and is B now, the result belongs to an earlier login and no reload is made here.
    const login = Application.session.key;
    void closed.then((result) => {
      if (result !== 'logout' && Application.session.key === login) reloadMineTab(parts);
    });
  };

  // Walks through the conditions in order: active membership, certification, existing credit, then
  // a pending application. The first three use data already held, so the request goes out only for
  // a certified member of status 3 with no credit. Callers must have passed the login gate.
  const depositWaiver = async () => {
    if ((user.memberStatus ?? 0) !== 3) {
      // Declining the dialog ends here. Accepting switches tab without pushing a page, so there is
      // no closing to wait for and no reload.
      if (await confirm({ title: '押金减免', content: '开通会员后才可申请押金减免', confirmText: '去开通' })) showTab('vip');
      return;
    }
    if (!isCertifiedStatus(user)) return reloadAfter(pushForResult('MineAuthPage'), MEMBER);
    // A missing credit counts as 0 and falls through to the request; any positive figure goes
    // straight to the check page.
    if ((user.totalCredit ?? 0) > 0) return reloadAfter(pushForResult('ExamineCheckPage'), MEMBER);
    // No result or a failed one opens nothing, since the right page cannot be chosen without the
    // answer. With an answer, "NON" leads to ExaminePage and any other value to ExamineCheckPage.
    const res = await quota.run();
    if (!res?.ok) return;
    reloadAfter(res.data === 'NON' ? pushForResult('ExaminePage') : pushForResult('ExamineCheckPage'), MEMBER);
  };

  // Coupons, the deposit waiver and wishes ask for a login first; the other four rows act for
  // everyone. Where a gated row records an event, it does so after the gate, so a tap that ends at
  // the login page is not counted.
  const tapRow = (title: (typeof ROW_TITLES)[number]) => {
    switch (title) {
      case '我的优惠券':
        if (!_goSubPage()) return;
        BuriedDataPoints.WD_CLICK_WDYHQ();
        return reloadAfter(pushForResult('MineCouponsListPage'), MEMBER);
      case '押金减免':
        if (_goSubPage()) void depositWaiver();
        return;
      case '我的心愿':
        if (!_goSubPage()) return;
        BuriedDataPoints.MINE_CLICK_WDXY();
        // Opened without reloadAfter, like help and settings, because nothing on this tab depends
        // on what happens there.
        return void pushForResult('MineWishPage');
      case '联系客服':
        BuriedDataPoints.MINE_CLICK_LXKF();
        void contactCustomerServiceDialog();
        return;
      case '会员卡激活':
        return reloadAfter(pushForResult('VipActivatePage'), MEMBER);
      case '帮助中心':
        BuriedDataPoints.MINE_CLICK_BZZX();
        // The settings page opens this same page with type "1" for its own entry, so the two
        // values must stay distinct.
        return void pushForResult('MineHelpPage', { type: '0' });
      case '设置':
        BuriedDataPoints.MINE_CLICK_SZ();
        // Hands over the user as of this render; the settings page then keeps its copy current
        // through ChangeInfoEvent.
        return void pushForResult('MineSettingPage', { uInfo: user });
    }
  };

  // The whole user row leads here, so for a logged-out user it doubles as the login button, and no
  // profile event is recorded.
  const openProfile = () => {
    if (!loggedIn) {
      void showLoginPage();
      return;
    }
    BuriedDataPoints.MINE_CLICK_GRXX();
    reloadAfter(pushForResult('MineInfoPage', { uInfo: user }), MEMBER);
  };

  // Without a position it opens the full order list; with one, the tab after it, because index 0
  // there is "全部". Cell 0 thus opens index 1, "待付款".
  const openOrders = (position?: number) => {
    if (!_goSubPage()) return;
    // Compared with undefined rather than tested for truth, since 0 is the valid position of the
    // first cell.
    if (position !== undefined) STATUS_EVENTS[position]();
    // The section opens the first tab ("全部"); a cell opens its own status tab.
    reloadAfter(position === undefined ? pushForResult('MineOrderListPage') : pushForResult('MineOrderListPage', { index: position + 1 }), MEMBER_AND_COUNTS);
  };

  const card = memberCardOf(user, loggedIn);
  // Leaves 20 on each side. On a screen 375 wide the card is 335 wide; its body is 335 * 90 / 335
  // - 10 = 80 high, and the 10 high strip below brings it to 90.
  const cardWidth = screenWidth() - 40;
  // A logged-in member without a picture gets the default avatar, which is also the placeholder
  // while a remote one loads.
  const avatar = loggedIn && user.avatar ? { uri: user.avatar } : imageAsset('images/avatar.jpg');
  // Stays empty for the invitation cards and for a member without an expiry time, and the savings
  // line then ends after the amount.
  const expiry = card.savings && user.expireTime !== undefined ? `${formatTimeToYesterday(user.expireTime)} 到期` : '';

  // The background picture comes first and is positioned absolutely, so it takes no room and the
  // user row and card are drawn over it. Only an expired membership (status 2) turns it grey.
  const header = (
    <View key="header">
      <Image source={imageAsset(loggedIn && user.memberStatus === 2 ? 'images/vip/bg_mine_gray.png' : 'images/vip/bg_mine_yellow.png')} style={styles.headerGround} contentFit="cover" />
      <Pressable style={styles.userRow} onPress={openProfile} testID="mine-user-row">
        <Image source={avatar} placeholder={imageAsset('images/avatar.jpg')} style={styles.avatar} contentFit="cover" />
        <View style={styles.userTexts}>
          <Text style={styles.userName} numberOfLines={1}>
            {loggedIn ? (user.name ?? '') : '登录/注册'}
          </Text>
          <Text style={styles.userSub} numberOfLines={1}>
            {loggedIn ? (user.mobile ?? '') : '你好！欢迎'}
          </Text>
        </View>
        {loggedIn ? <IconImage img="./images/edit.png" width={28} height={28} /> : <IconImage img="./images/img_arrow_right.png" width={24} height={24} />}
      </Pressable>
      <View style={[styles.card, { width: cardWidth }]} testID="mine-member-card">
        <View style={[styles.cardBody, { height: (cardWidth * 90) / 335 - 10 }]}>
          <Image source={imageAsset(card.picture)} style={StyleSheet.absoluteFill} contentFit="cover" />
          <View style={styles.cardTexts}>
            <View style={styles.cardTitleRow}>
              {card.star ? <IconImage img="./images/unstar_icon.png" width={18} height={18} /> : null}
              <Text style={[styles.cardTitle, { color: card.titleColor }]}>{card.title}</Text>
              {card.badge ? <Image source={imageAsset(card.badge)} style={styles.badgePicture} contentFit="contain" /> : null}
            </View>
            {card.savings ? (
              <Text style={styles.cardLine} numberOfLines={1} testID="mine-card-savings">
                {'您已省 '}
                <Text style={styles.cardFigure}>{dealPoint(user.saveAmount)}</Text>
                {'元 '}
                {expiry ? <Text>{`   ${expiry}`}</Text> : null}
              </Text>
            ) : (
              <Text style={styles.cardLine} numberOfLines={1}>
                {'尊享会员8大权益，每年可省'}
                <Text style={styles.cardFigure}>5250+</Text>
              </Text>
            )}
          </View>
          <TapTarget
            style={styles.cardButton}
            onPress={() => {
              // Recorded for joining and renewing alike.
              BuriedDataPoints.MINE_CLICK_KTHY();
              showTab('vip');
            }}
            testID="mine-card-button"
          >
            <Text style={styles.cardButtonText}>{card.button}</Text>
          </TapTarget>
        </View>
        <Image source={imageAsset('images/vip_bottom_0.png')} style={styles.cardStrip} contentFit="fill" />
      </View>
      <Pressable style={styles.orders} onPress={() => openOrders()} testID="mine-orders">
        <View style={styles.ordersTitle}>
          <Text style={styles.ordersTitleText}>我的订单</Text>
          <IconImage img="./images/img_arrow_right.png" width={24} height={24} />
        </View>
        <View style={styles.divider} />
        <View style={styles.grid}>
          {STATUS_TITLES.map((title, i) => {
            // A title absent from the counts reads as 0, and 0 draws no badge.
            const count = counts[title] ?? 0;
            // This pressable lies inside the section's own. The inner one takes the touch, so a
            // cell opens just its status tab, while a press elsewhere in the section opens the
            // full list.
            return (
              <Pressable key={title} style={styles.gridCell} onPress={() => openOrders(i)} testID={`mine-order-cell-${i}`}>
                <View>
                  <IconImage img={`./${STATUS_ICONS[i]}`} width={28} height={28} />
                  {loggedIn && count !== 0 ? (
                    <View style={styles.badge} testID={`mine-order-badge-${i}`}>
                      <Text style={styles.badgeText}>{String(count)}</Text>
                    </View>
                  ) : null}
                </View>
                <Text style={styles.gridTitle}>{title}</Text>
              </Pressable>
            );
          })}
        </View>
      </Pressable>
    </View>
  );

  // The children are keyed, so rows keep their identity when the banners arrive and slip in
  // between the header and the menu. The coupon row alone has a subtitle: 3 coupons give "3张",
  // none or an unknown count gives nothing.
  const _mineCellsList = () => [
    header,
    ...(banners.length > 0
      ? [
          <View key="banners" style={styles.banners} testID="mine-banners">
            <HomeHeaderBanner banners={banners} isCompact backgroundColor="#FFFFFF" />
          </View>,
        ]
      : []),
    ...ROW_TITLES.map((title) => (
      <MineCell
        key={title}
        title={title}
        subTitle={title === '我的优惠券' && loggedIn && user.couponCount ? `${user.couponCount}张` : undefined}
        subTitleColor={title === '我的优惠券' && loggedIn && user.couponCount ? '#CCB17A' : undefined}
        click={() => tapRow(title)}
        testID={`mine-row-${title}`}
      />
    )),
  ];

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="mine-page">
      {_mineCellsList()}
    </ScrollView>
  );
}

/**
 * Some sizes depend on each other: `cardStrip` is the 10 that the card body's height leaves out,
 * and `badge` is placed relative to the view around the icon. The user row ends at 86 + 84 = 170
 * and the card starts 12 lower, so a 90 high card ends at 272, just within the 276 of
 * `headerGround`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 20 },
  headerGround: { position: 'absolute', left: 0, right: 0, top: 0, height: 276 },
  userRow: { marginTop: 86, height: 84, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#F2F2F2' },
  userTexts: { flex: 1, marginLeft: 14 },
  userName: { fontSize: 20, fontWeight: '600', color: '#1A1A1A' },
  userSub: { marginTop: 6, fontSize: 13, color: '#808080' },
  card: { marginLeft: 20, marginTop: 12, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  cardBody: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  cardTexts: { flex: 1 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { fontSize: 16, fontWeight: 'bold' },
  badgePicture: { width: 48, height: 18 },
  cardLine: { marginTop: 8, fontSize: 11, color: '#FFFFFFB3' },
  cardFigure: { fontSize: 14, color: '#FFFFFF', fontWeight: '600' },
  cardButton: { width: 80, height: 36, borderWidth: 1, borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  cardButtonText: { fontSize: 13, color: '#FFFFFF' },
  cardStrip: { height: 10, width: '100%' },
  orders: { backgroundColor: '#FFFFFF' },
  ordersTitle: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 20, paddingRight: 16 },
  ordersTitleText: { fontSize: 16, fontWeight: '600', color: '#1A1A1A' },
  divider: { height: 0.5, marginHorizontal: 20, backgroundColor: '#E6E6E6' },
  grid: { height: 100, flexDirection: 'row', alignItems: 'center' },
  gridCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gridTitle: { marginTop: 8, fontSize: 12, color: '#2E3033' },
  badge: { position: 'absolute', top: -6, left: 20, minWidth: 16, height: 16, borderRadius: 8, paddingHorizontal: 4, backgroundColor: '#FF3333', alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 12, lineHeight: 16, color: '#FFFFFF' },
  banners: { paddingVertical: 10, backgroundColor: '#FFFFFF' },
});
