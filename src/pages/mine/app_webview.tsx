import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function AppWebview({ title, url }: { title: string; url: string }) {
  return <PlaceholderPage name="AppWebview" args={{ title, url }} />;
}
