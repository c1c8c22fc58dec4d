import { PlaceholderPage } from '../../custom_widget/placeholder_page';
import type { JsonInt } from '../../tools/json_codec';

export function AddressInfoPage({ orderId, type }: { orderId: JsonInt; type: number }) {
  return <PlaceholderPage name="AddressInfoPage" args={{ orderId, type }} />;
}
