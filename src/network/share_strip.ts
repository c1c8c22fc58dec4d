// The share-order strip's one read, for each view that shows the strip (the
// home tab, the brand story): the backend picks the share orders, the same for
// everyone, so a login keeps them.
import { ShareOrderEntity, type ShareOrderRootList } from '../pages/share/model/share_order_entity';
import type { JsonValue } from '../tools/json_codec';
import { OrderApi } from './network_api/order_api';
import { fromApi, publicKey, useServerQuery } from './server_state';

export const shareStripKeys = {
  all: () => publicKey('shareOrderStrip'),
};

function readItems(data: JsonValue): ShareOrderRootList[] {
  return ShareOrderEntity.fromJson(data).root?.list ?? [];
}

/** The strip's share orders; none until they arrive, and none when the load failed (it says nothing). */
export function useShareStrip(): ShareOrderRootList[] {
  const query = useServerQuery({ queryKey: shareStripKeys.all(), queryFn: fromApi(() => OrderApi.shareOrderByIds(), readItems), meta: { failure: 'silent' } });
  return query.data ?? [];
}
