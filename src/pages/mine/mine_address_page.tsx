import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { pushForResult, useClosePage } from '../../config/navigation';
import { CommonEmpty } from '../../custom_widget/common_empty';
import { CommonTextButton } from '../../custom_widget/common_text_button';
import { PageStateView } from '../../custom_widget/page_state_view';
import { Screen, screenStateOf } from '../../custom_widget/screen';
import { useDebouncedTap } from '../../tools/tap_guards';
import { MineAddressEntity } from './modal/mine_address_entity';
import { useAddressList } from './queries';
import './mine_images';

export interface MineAddressPageProps {
  /**
   * Choice mode: a tapped address closes the page with {"address": it}. Openers take it from
   * the result (`pushForResult`), not from a callback: page arguments hold no functions.
   */
  selectMode?: boolean;
  resultId?: string;
}

/** What the list closes with in choice mode. */
export interface AddressChoice {
  address: MineAddressEntity;
}

/** The second line of a row: province, city, district and street joined by single blanks. */
export function fullAddress(a: MineAddressEntity): string {
  return [a.provinceName ?? '', a.cityName ?? '', a.regionName ?? '', a.address ?? ''].join(' ');
}

/** The member's delivery addresses: a book to keep, or, in `selectMode`, a chooser. */
export function MineAddressPage({ selectMode = false }: MineAddressPageProps) {
  const list = useAddressList();
  const { refetch } = list;
  const close = useClosePage();
  const tap = useDebouncedTap();

  // The list is read again whenever the editor closes; a save or delete has had it read already.
  const openEditor = async (address?: MineAddressEntity) => {
    const result = await (address ? pushForResult('AddressNewPage', { isEdit: true, mineAddressEntity: address }) : pushForResult('AddressNewPage'));
    if (result !== 'refresh') void refetch();
  };

  const _selectedAddress = (address: MineAddressEntity) => {
    if (!selectMode) return;
    close({ address } satisfies AddressChoice);
  };

  // The add button stays under the list in every state: loading, failed, empty.
  const state = screenStateOf(list, { isEmpty: (d) => d.length === 0, empty: <CommonEmpty img="./images/no_data.png" text="暂时没有地址，请添加联系地址" /> });
  return (
    <Screen title="收货地址管理">
      <View style={styles.fill} testID="mine-address-page">
        <PageStateView {...state}>
          <FlatList
            style={styles.fill}
            data={list.data ?? []}
            keyExtractor={(a, i) => `${String(a.id ?? '')}-${i}`}
            renderItem={({ item, index }) => (
              <Pressable style={styles.row} onPress={() => _selectedAddress(item)} testID={`address-row-${String(item.id ?? index)}`}>
                <View style={styles.first}>
                  {item.defaultAddress === '1' ? (
                    <View style={styles.tag}>
                      <Text style={styles.tagText}>默认地址</Text>
                    </View>
                  ) : null}
                  <Text style={styles.name} numberOfLines={1}>{`${item.consignee ?? ''} ${item.mobile ?? ''}`}</Text>
                  <Pressable style={styles.pencil} onPress={() => void openEditor(item)} hitSlop={4} accessibilityLabel="编辑" testID={`address-edit-${String(item.id ?? index)}`}>
                    <View style={styles.pencilBody} />
                    <View style={styles.pencilLine} />
                  </Pressable>
                </View>
                <Text style={styles.address} numberOfLines={20}>
                  {fullAddress(item)}
                </Text>
              </Pressable>
            )}
          />
        </PageStateView>
        <View style={styles.bottom}>
          <CommonTextButton title="新增收货地址" onTap={() => tap(() => void openEditor())} testID="address-add" />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { paddingHorizontal: 20, paddingVertical: 16, borderBottomWidth: 0.5, borderBottomColor: '#E6E6E6', backgroundColor: '#FFFFFF' },
  first: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  tag: { backgroundColor: '#999999', borderRadius: 2, paddingHorizontal: 4, paddingVertical: 1, marginRight: 8 },
  tagText: { fontSize: 10, color: '#FFFFFF' },
  name: { flex: 1, fontSize: 16, color: '#1A1A1A', fontWeight: '500' },
  pencil: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pencilBody: { width: 5, height: 16, backgroundColor: '#666666', borderRadius: 1, transform: [{ rotate: '45deg' }] },
  pencilLine: { position: 'absolute', bottom: 10, left: 12, width: 16, height: 1.5, backgroundColor: '#666666' },
  address: { marginTop: 4, fontSize: 14, lineHeight: 20, color: '#666666', textAlign: 'left' },
  bottom: { height: 48, marginHorizontal: 20, marginVertical: 20 },
});
