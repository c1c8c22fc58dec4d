import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function OrderSuccessPage({ params }: { params: Record<string, string[]> }) {
  return <PlaceholderPage name="OrderSuccessPage" args={params} />;
}
