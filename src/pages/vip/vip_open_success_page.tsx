import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function VipOpenSuccessPage({ params }: { params: Record<string, string[]> }) {
  return <PlaceholderPage name="VipOpenSuccessPage" args={params} />;
}
