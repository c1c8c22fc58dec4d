import { PlaceholderPage } from '../../custom_widget/placeholder_page';
import type { MineOrder } from '../mine/modal/mine_order_entity';

export function OrderBuyoutNewPage({ mineOrder }: { mineOrder: MineOrder }) {
  return <PlaceholderPage name="OrderBuyoutNewPage" args={{ orderId: mineOrder.orderBaseVO?.orderId }} />;
}
