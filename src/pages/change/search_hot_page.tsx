import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function SearchHotPage({ returnMode, keyword }: { returnMode: boolean; keyword: string }) {
  return <PlaceholderPage name="SearchHotPage" args={{ returnMode, keyword }} />;
}
