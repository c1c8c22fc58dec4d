import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { popWithResult } from '../../config/navigation';
import { AppScaffold } from '../../custom_widget/app_scaffold';
import { PageStateView, pageStatusOf } from '../../custom_widget/page_state_view';
import { MineApi } from '../../network/network_api/mine_api';
import { fromApi, keyOf, useServerQuery } from '../../network/server_state';
import { MineAddressEntity } from './modal/mine_address_entity';

/** What the list closes with in choice mode. */
export interface AddressChoice {
  address: MineAddressEntity;
}

function readAddresses(data: unknown): MineAddressEntity[] {
  if (!Array.isArray(data)) throw new Error('not a list');
  return data.filter((e) => e && typeof e === 'object').map((e) => MineAddressEntity.fromJson(e));
}

/**
 * The delivery addresses. For now only the choice mode is drawn (a tap closes
 * the page with {address}); adding and editing come with the address pages.
 */
export function MineAddressPage({ selectMode = false, resultId }: { selectMode?: boolean; resultId?: string }) {
  const list = useServerQuery({ queryKey: keyOf('memberAddressList'), queryFn: fromApi(() => MineApi.getMemberAddressList(), readAddresses) });
  return (
    <AppScaffold
      title="收货地址管理"
      body={
        <PageStateView status={pageStatusOf(list, (l) => l.length === 0)} error={list.error} onRetry={() => void list.refetch()} emptyText="暂时没有地址，请添加联系地址">
          <FlatList
            data={list.data ?? []}
            keyExtractor={(a, i) => `${String(a.id)}-${i}`}
            renderItem={({ item }) => (
              <Pressable
                onPress={() => selectMode && popWithResult(resultId, { address: item } satisfies AddressChoice)}
                style={styles.row}
                testID={`address-row-${String(item.id)}`}
              >
                <Text style={styles.name}>
                  {item.defaultAddress === '1' ? <Text style={styles.tag}>默认地址 </Text> : null}
                  {`${item.consignee ?? ''} ${item.mobile ?? ''}`}
                </Text>
                <Text style={styles.where}>{[item.provinceName, item.cityName, item.regionName ?? '', item.address].join(' ')}</Text>
              </Pressable>
            )}
          />
        </PageStateView>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 16, borderBottomWidth: 1, borderBottomColor: '#F5F5F5', backgroundColor: '#FFFFFF' },
  name: { fontSize: 15, fontWeight: '500', color: '#1A1A1A' },
  tag: { color: '#00C062', fontSize: 12 },
  where: { marginTop: 6, fontSize: 13, color: '#666666' },
});
