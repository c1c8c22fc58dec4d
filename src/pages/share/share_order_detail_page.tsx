import { PlaceholderPage } from '../../custom_widget/placeholder_page';
import type { JsonInt } from '../../tools/json_codec';

export function ShareOrderDetailPage({ orderId, sourcePage }: { orderId: JsonInt; sourcePage: number }) {
  return <PlaceholderPage name="ShareOrderDetailPage" args={{ orderId, sourcePage }} />;
}
