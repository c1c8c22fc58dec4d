import { PlaceholderPage } from '../../custom_widget/placeholder_page';
import type { MineOrder } from '../mine/modal/mine_order_entity';

export function OrderBuyoutNewPage({ order }: { order: MineOrder }) {
  return <PlaceholderPage name="OrderBuyoutNewPage" args={{ orderId: order.orderBaseVO?.orderId, orderStatus: order.orderBaseVO?.orderStatus }} />;
}
