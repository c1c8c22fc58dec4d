import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function AppWebview({ title, url, htmlText }: { title: string; url?: string; htmlText?: string }) {
  return <PlaceholderPage name="AppWebview" args={{ title, url, htmlText }} />;
}
