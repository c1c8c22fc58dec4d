import { PlaceholderPage } from '../../custom_widget/placeholder_page';
import type { JsonInt } from '../../tools/json_codec';

export function OrderDetailPage({ id }: { id: JsonInt }) {
  return <PlaceholderPage name="OrderDetailPage" args={{ id }} />;
}
