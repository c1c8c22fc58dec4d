import { PlaceholderPage } from '../../custom_widget/placeholder_page';
import type { MineOrder } from '../mine/modal/mine_order_entity';

export function OrderReturnRecordPage({ order }: { order: MineOrder }) {
  return <PlaceholderPage name="OrderReturnRecordPage" args={{ orderId: order.orderBaseVO?.orderId, orderStatus: order.orderBaseVO?.orderStatus }} />;
}
