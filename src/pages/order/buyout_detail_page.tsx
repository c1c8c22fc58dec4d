import { PlaceholderPage } from '../../custom_widget/placeholder_page';
import type { JsonInt } from '../../tools/json_codec';

export function BuyoutDetailPage({ orderId }: { orderId: JsonInt }) {
  return <PlaceholderPage name="BuyoutDetailPage" args={{ orderId }} />;
}
