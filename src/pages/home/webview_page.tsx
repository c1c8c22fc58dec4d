import { ScrollView } from 'react-native';

import { screenWidth } from '../../const';
import { AppScaffold } from '../../custom_widget/app_scaffold';
import { HtmlView } from '../../custom_widget/html_view';

const TITLE = 'Velmora VELMORA';

/** An HTML text the app built itself, under the brand title (rendered natively, no scripts). */
export function WebviewPage({ htmlText }: { htmlText: string }) {
  return (
    <AppScaffold
      title={TITLE}
      body={
        <ScrollView testID="webview-page">
          {htmlText ? <HtmlView contentWidth={screenWidth()} source={{ html: htmlText }} /> : null}
        </ScrollView>
      }
    />
  );
}
