import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconImage } from '../../../custom_widget/icon_image';
import type { MineAddressEntity } from '../../mine/modal/mine_address_entity';
import '../order_images';

/** The delivery address block of the order pages; with `onTap` it has an arrow and answers a tap. */
export function OrderAddressView({ onTap, address }: { onTap?: () => void; address?: MineAddressEntity | null }) {
  const line = address ? [address.provinceName, address.cityName, address.regionName, address.address].filter((p) => !!p).join(' ') : '';
  return (
    <Pressable style={styles.block} onPress={onTap} disabled={!onTap} testID="order-address-view">
      <IconImage img="./images/address_dot.png" width={18} height={18} />
      <View style={styles.texts}>
        {address ? (
          <>
            <Text style={styles.name}>{`${address.consignee ?? ''} ${address.mobile ?? ''}`}</Text>
            <Text style={styles.address} numberOfLines={5}>
              {line}
            </Text>
          </>
        ) : (
          <Text style={styles.name}>请添加收货地址</Text>
        )}
      </View>
      {onTap ? <View style={styles.chevron} testID="order-address-arrow" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingVertical: 18 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '500', color: '#1A1A1A' },
  address: { marginTop: 6, fontSize: 14, fontWeight: '300', color: '#1A1A1A' },
  chevron: { width: 9, height: 9, marginLeft: 10, borderTopWidth: 1.5, borderRightWidth: 1.5, borderColor: '#999999', transform: [{ rotate: '45deg' }] },
});
