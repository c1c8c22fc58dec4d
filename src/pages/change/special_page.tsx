import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function SpecialPage({ params }: { params: Record<string, string[]> }) {
  return <PlaceholderPage name="SpecialPage" args={params} />;
}
