import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function GoodsSamePage({ keyword }: { keyword: string }) {
  return <PlaceholderPage name="GoodsSamePage" args={{ keyword }} />;
}
