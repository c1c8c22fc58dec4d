/*
 * Draws the membership card in one of two layouts, chosen by a variant worked out from the member
 * record. People who are logged out or not members get an offer with a yearly estimate, and every
 * other variant gets the running totals with a renewal button. The name and avatar come from the
 * app user, while status, amounts and expiry come from the member record. The buy button calls the
 * caller's purchase callback directly, and the savings dialog receives the same callback.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useAppUser } from '../../../config/application';
import { FlyImage } from '../../../custom_widget/image';
import { imageAsset } from '../../../custom_widget/image_assets';
import { dealPoint } from '../../../tools/utils';
import { showLoginPage } from '../../login/login_entry';
import { showSaveMoneyDialog } from '../dialog/save_money_detail';
import type { UserVipEntity } from '../model/user_vip_entity';
import { EXPECTED_YEARLY_SAVING, expiryLine, showsSavedAmounts, vipCardVariantOf } from '../vip_main_logic';
import '../vip_images';
import { BottomItemWidget } from './bottom_item_widget';
import { TapTarget } from '../../../custom_widget/tap_target';

export interface VIPCardWidgetProps {
  /** Opens the purchase page. */
  onBuyTap: () => void;
  /** Absent when logged out. */
  memberInfo?: UserVipEntity | null;
}

const BROWN = '#806840';

/**
 * The cast only narrows the type so that the result fits the image source, and nothing is checked
 * at run time. A name that yields undefined leaves the image without a source.
 */
function asset(name: string) {
  return imageAsset(name) as number | undefined;
}

/** The member card: the greeting, whether and until when the membership runs, its savings and the buy button. */
export function VIPCardWidget({ onBuyTap, memberInfo }: VIPCardWidgetProps) {
  const user = useAppUser();
  // The variant depends on the member record alone, so the user object can change the name or
  // avatar but not the layout.
  const variant = vipCardVariantOf(memberInfo);

  // Passing false forces an empty URL even if the user object still holds an avatar, so the
  // logged-out card does not use it. A logged-in user without an avatar also ends up with the
  // empty URL.
  const _headerWidget = (useUserAvatar: boolean) => (
    <View style={styles.avatar}>
      <FlyImage url={useUserAvatar ? (user.avatar ?? '') : ''} width={40} height={40} borderRadius={20} placeholder="images/avatar.jpg" testID="vip-card-avatar" />
    </View>
  );

  // The flag changes only the label; renewing and buying for the first time run the same callback.
  const _commitButton = (renew: boolean) => (
    <TapTarget style={styles.button} onPress={onBuyTap} accessibilityRole="button" testID="vip-card-buy">
      <Text style={styles.buttonText}>{renew ? '立即续费' : '立即开通'}</Text>
    </TapTarget>
  );

  // Saved so far from the expired and active cards, the yearly estimate from the others.
  const _showDialog = () => showSaveMoneyDialog({ isMember: showsSavedAmounts(variant), userVip: memberInfo, onOpen: onBuyTap });

  // The name line doubles as the login link. Logged out, it opens the login page; logged in, it
  // shows the name and the target is disabled, so a tap there does nothing.
  const _renderNonMembersCard = (loggedIn: boolean) => (
    <>
      <View style={styles.topRow}>
        {_headerWidget(loggedIn)}
        <View style={styles.lines}>
          <TapTarget onPress={loggedIn ? undefined : () => void showLoginPage()} disabled={loggedIn} testID="vip-card-name">
            <Text style={[styles.name, { color: BROWN }]} numberOfLines={1}>
              {loggedIn ? (user.name ?? '') : '立即登录丨一键注册'}
            </Text>
          </TapTarget>
          <Text style={[styles.status, styles.untouchable, { color: BROWN }]}>首次开通会员限时特惠</Text>
        </View>
      </View>
      <View style={styles.bottomRow}>
        <BottomItemWidget title="开通VelmoraVIP每年预计可省" amount={dealPoint(EXPECTED_YEARLY_SAVING)} isDark={false} isExpanded onTap={_showDialog} testID="vip-card-expected" />
        {_commitButton(false)}
      </View>
    </>
  );

  // Expiry swaps the colours, badge and status text but keeps the structure. The member record is
  // typed as optional, so each read from it uses optional chaining and the helpers must accept
  // undefined. Only the saved amount opens the dialog; the cumulative value beside it has no tap
  // handler.
  const _renderMembersCard = (expired: boolean) => (
    <>
      <View style={styles.topRow}>
        {_headerWidget(true)}
        <View style={styles.lines}>
          <View style={styles.nameRow}>
            <Text style={[styles.name, { color: expired ? '#1A1A1A' : BROWN }]} numberOfLines={1} testID="vip-card-name">
              {user.name ?? ''}
            </Text>
            <Image source={asset(expired ? 'images/vip/vip_inactive.png' : 'images/vip/vip_active.png')} style={styles.badge} contentFit="contain" testID={expired ? 'vip-badge-inactive' : 'vip-badge-active'} />
          </View>
          <Text style={[styles.status, { color: expired ? '#999999' : BROWN }]} testID="vip-card-status">
            {expired ? '您的会员已到期' : expiryLine(memberInfo?.expireTime)}
          </Text>
        </View>
        {_commitButton(true)}
      </View>
      <View style={styles.bottomRow}>
        <BottomItemWidget title="累计商品租赁总价值" amount={dealPoint(memberInfo?.cumulativeAmount)} isDark={expired} isExpanded testID="vip-card-cumulative" />
        <View style={[styles.divider, { backgroundColor: expired ? '#7F7F7F4A' : '#8B65304A' }]} />
        <View style={styles.gap18} />
        <BottomItemWidget title="累计已省" amount={dealPoint(memberInfo?.saveAmount)} isDark={expired} isExpanded onTap={_showDialog} testID="vip-card-saved" />
      </View>
    </>
  );

  // Only the expired variant gets the gray picture; the logged-out and non-member offers share the
  // yellow one with the active card.
  const picture = variant === 'expired' ? 'images/vip/vip_card_gray.png' : 'images/vip/vip_card_yellow.png';
  // The picture comes first so that the rows are painted over it. The last branch takes every
  // variant not named before it, so a newly added variant would be drawn as an active member
  // unless it is handled here.
  return (
    <View style={styles.card} testID={`vip-card-${variant}`}>
      <Image source={asset(picture)} style={StyleSheet.absoluteFill} contentFit="fill" />
      {variant === 'loggedOut' || variant === 'nonMember' ? _renderNonMembersCard(variant === 'nonMember') : _renderMembersCard(variant === 'expired')}
    </View>
  );
}

/**
 * The paddings of 30 and 25 leave 115 of the 170 height for the two rows, which space-between
 * pushes to the top and bottom. The name may shrink, so a long one is cut to one line instead of
 * pushing the badge out of the row.
 */
const styles = StyleSheet.create({
  card: { height: 170, marginHorizontal: 7, paddingLeft: 30, paddingTop: 30, paddingRight: 20, paddingBottom: 25, justifyContent: 'space-between', borderRadius: 14, overflow: 'hidden' },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 30, overflow: 'hidden', backgroundColor: '#FAFAFA' },
  // A line of text under the name: it leaves the name's target to the name.
  untouchable: { pointerEvents: 'none' },
  lines: { flex: 1, marginLeft: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 14, fontWeight: '500' },
  badge: { marginLeft: 6, width: 48, height: 18 },
  status: { marginTop: 2, fontSize: 12, fontWeight: '300' },
  bottomRow: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: 0.5, height: 33 },
  gap18: { width: 18 },
  button: { width: 80, height: 36, borderRadius: 4, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 12, color: '#FFFFFF' },
});
