import { useCallback, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { popWithResult, pushForResult } from '../../config/navigation';
import { AppScaffold } from '../../custom_widget/app_scaffold';
import { CommonEmpty } from '../../custom_widget/common_empty';
import { CommonTextButton } from '../../custom_widget/common_text_button';
import { PageStateView, pageStatusOf } from '../../custom_widget/page_state_view';
import { MineApi } from '../../network/network_api/mine_api';
import { errorMessage, fromApi, keyOf, useServerQuery } from '../../network/server_state';
import { ActionUtil } from '../../tools/action_ttil';
import type { JsonValue } from '../../tools/json_codec';
import { ToastManager } from '../../tools/toast_util';
import { MineAddressEntity } from './modal/mine_address_entity';
import './mine_images';

export interface MineAddressPageProps {
  /** Choice mode: a tapped address is handed here, then the page closes with {"address": it}. */
  onSelectedBlock?: (address: MineAddressEntity) => void;
  /** Choice mode for openers that take the address from the result alone (`pushForResult`). */
  selectMode?: boolean;
  resultId?: string;
}

/** What the list closes with in choice mode. */
export interface AddressChoice {
  address: MineAddressEntity;
}

/** The member's addresses; elements that are not records are skipped. */
export function readAddressList(data: JsonValue): MineAddressEntity[] {
  if (!Array.isArray(data)) throw new Error('address list is not a list');
  const out: MineAddressEntity[] = [];
  for (const e of data) {
    if (!e || typeof e !== 'object' || Array.isArray(e)) continue;
    out.push(MineAddressEntity.fromJson(e));
  }
  return out;
}

/** The second line of a row: province, city, district and street joined by single blanks. */
export function fullAddress(a: MineAddressEntity): string {
  return [a.provinceName ?? '', a.cityName ?? '', a.regionName ?? '', a.address ?? ''].join(' ');
}

export const ADDRESS_LIST_KEY = keyOf('memberAddress', 'listAll');

/** The member's delivery addresses: a book to keep, or, given `onSelectedBlock`, a chooser. */
export function MineAddressPage({ onSelectedBlock, selectMode = false, resultId }: MineAddressPageProps) {
  const list = useServerQuery({ queryKey: ADDRESS_LIST_KEY, queryFn: fromApi(() => MineApi.getMemberAddressList(), readAddressList) });
  const { refetch } = list;
  const failure = list.isError && list.data !== undefined ? errorMessage(list.error) : null;
  useEffect(() => {
    // A failed reload keeps the list and tells why.
    if (failure) void ToastManager.showNativeToast(failure);
  }, [failure, list.errorUpdatedAt]);

  // Whatever the editor did, the list is read again when it closes.
  const openEditor = useCallback(
    async (address?: MineAddressEntity) => {
      await (address ? pushForResult('AddressNewPage', { isEdit: true, mineAddressEntity: address }) : pushForResult('AddressNewPage'));
      void refetch();
    },
    [refetch],
  );

  const _selectedAddress = (address: MineAddressEntity) => {
    if (!onSelectedBlock && !selectMode) return;
    onSelectedBlock?.(address);
    popWithResult(resultId, { address } satisfies AddressChoice);
  };

  const status = pageStatusOf(list, (d) => d.length === 0);
  return (
    <AppScaffold
      title="收货地址管理"
      body={
        <View style={styles.fill} testID="mine-address-page">
          <PageStateView
            status={status}
            error={list.error}
            onRetry={() => void refetch()}
            empty={<CommonEmpty img="./images/no_data.png" text="暂时没有地址，请添加联系地址" />}
          >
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
            <CommonTextButton title="新增收货地址" onTap={() => void ActionUtil.debounce(() => void openEditor())} testID="address-add" />
          </View>
        </View>
      }
    />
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
