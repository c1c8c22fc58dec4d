import { PlaceholderPage } from '../../custom_widget/placeholder_page';
import type { MineOrder } from '../mine/modal/mine_order_entity';

export function OrderRenewalPage({ orderInfo }: { orderInfo: MineOrder }) {
  return <PlaceholderPage name="OrderRenewalPage" args={{ orderId: orderInfo.orderBaseVO?.orderId }} />;
}
