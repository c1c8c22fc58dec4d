import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function FiltratePage({ params }: { params: Record<string, string[]> }) {
  return <PlaceholderPage name="FiltratePage" args={params} />;
}
