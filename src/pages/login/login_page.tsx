import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function LoginPage({ params }: { params: Record<string, string[]> }) {
  return <PlaceholderPage name="LoginPage" args={params} />;
}
