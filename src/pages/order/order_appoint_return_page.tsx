import { PlaceholderPage } from '../../custom_widget/placeholder_page';
import type { MineOrder } from '../mine/modal/mine_order_entity';

export function OrderAppointReturnPage({ mineOrder }: { mineOrder: MineOrder }) {
  return <PlaceholderPage name="OrderAppointReturnPage" args={{ orderId: mineOrder.orderBaseVO?.orderId }} />;
}
