import { ScrollView } from 'react-native';

import { screenWidth } from '../../const';
import { HtmlView } from '../../custom_widget/html_view';
import { Screen } from '../../custom_widget/screen';

const TITLE = 'Velmora VELMORA';

/** An HTML text the app built itself, under the brand title (rendered natively, no scripts). */
export function WebviewPage({ htmlText }: { htmlText: string }) {
  return (
    <Screen title={TITLE}>
      <ScrollView testID="webview-page">{htmlText ? <HtmlView contentWidth={screenWidth()} source={{ html: htmlText }} /> : null}</ScrollView>
    </Screen>
  );
}
