import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function OrderDetailPage({ id }: { id: number }) {
  return <PlaceholderPage name="OrderDetailPage" args={{ id }} />;
}
