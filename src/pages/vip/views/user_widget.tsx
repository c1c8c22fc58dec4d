/*
 * Turns the user record into one header object and draws the whole row from it, so the texts, the
 * status colour, the badge and the tap all follow the same reading of the record. The component
 * keeps no state of its own; a new record passed in by the parent is what changes the row. Only a
 * header that is not logged in leaves the row tappable.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../../../const';
import { FlyImage } from '../../../custom_widget/image';
import { imageAsset } from '../../../custom_widget/image_assets';
import { showLoginPage } from '../../login/login_entry';
import type { User } from '../../login/model/user';
import { userHeaderOf } from '../vip_buy_logic';
import '../vip_images';

/** The customer over the cards: avatar, name and mobile, and how the membership stands; logged out, the way to the login. */
export function UserWidget({ user }: { user: User | null | undefined }) {
  // Worked out again only for another record.
  const header = useMemo(() => userHeaderOf(user), [user]);
  // The login state is asked first, so an avatar left in a record that does not count as logged in
  // is not shown.
  const avatar = header.loggedIn ? (user?.avatar ?? '') : '';
  // The width leaves out the 20 margin on both sides: a 375 screen gives a box of 335.
  return (
    <Pressable
      onPress={header.loggedIn ? undefined : () => void showLoginPage()}
      disabled={header.loggedIn}
      style={[styles.box, { width: screenWidth() - 40 }]}
      testID={`user-widget-${header.status}`}
    >
      <View style={styles.avatar}>
        <FlyImage url={avatar} width={40} height={40} borderRadius={20} placeholder="images/avatar.jpg" />
      </View>
      <View style={styles.lines}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1} testID="user-widget-name">
            {header.nameLine}
          </Text>
          {header.badge ? <Image source={imageAsset(header.badge) as number} style={styles.badge} contentFit="contain" testID="user-widget-badge" /> : null}
        </View>
        <Text style={[styles.status, { color: header.statusColor }]} testID="user-widget-status">
          {header.statusLine}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * At 335 wide the text column gets 245.8, after 1.2 of border, 32 of padding, the 40 avatar and
 * its 16 gap. The name alone may shrink, so a long one is cut to one line and the badge beside it
 * keeps its 18.
 */
const styles = StyleSheet.create({
  box: {
    height: 64,
    marginHorizontal: 20,
    marginTop: 10,
    marginBottom: 20,
    paddingHorizontal: 16,
    borderWidth: 0.6,
    borderColor: 'rgba(255,255,255,0.24)',
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  lines: { flex: 1, marginLeft: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#FFFFFF', fontSize: 14, fontWeight: '500', flexShrink: 1 },
  badge: { width: 18, height: 15, marginLeft: 4 },
  status: { fontSize: 12, marginTop: 3 },
});
