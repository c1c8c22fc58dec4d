/*
 * Shows the recipient and address, or a prompt when no address is given. The presence of onTap
 * decides two things together, whether the block can be pressed and whether the arrow is drawn, so
 * a read-only page simply leaves it out.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconImage } from '../../../custom_widget/icon_image';
import type { MineAddressEntity } from '../../mine/modal/mine_address_entity';
import { addressLine } from '../confirm_order_money';
import '../order_assets';

/** The delivery address of an order page, or the prompt to add one; an arrow and a tap only with `onTap`. */
export function OrderAddressView({ onTap, address }: { onTap?: () => void; address?: MineAddressEntity }) {
  // A missing consignee or mobile is replaced by an empty string, so the name line never reads
  // "undefined"; the space between the two remains.
  return (
    <Pressable onPress={onTap} disabled={!onTap} style={styles.block} testID="order-address-view">
      <IconImage img="./images/address_dot.png" width={24} height={24} />
      <View style={styles.text}>
        {address ? (
          <>
            <Text style={styles.name}>{`${address.consignee ?? ''} ${address.mobile ?? ''}`}</Text>
            <Text style={styles.where} numberOfLines={5}>
              {addressLine(address)}
            </Text>
          </>
        ) : (
          <Text style={styles.name}>请添加收货地址</Text>
        )}
      </View>
      {onTap ? <IconImage img="order/icon_chevron.png" width={12} height={12} testID="order-address-arrow" /> : null}
    </Pressable>
  );
}

/**
 * The text column takes the free width, which keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingVertical: 20 },
  text: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 16, fontWeight: '500', color: '#1A1A1A' },
  where: { marginTop: 6, fontSize: 14, fontWeight: '300', color: '#1A1A1A', lineHeight: 20 },
});
