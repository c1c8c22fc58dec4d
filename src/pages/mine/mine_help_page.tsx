import { ScrollView, StyleSheet } from 'react-native';

import { screenWidth, sw } from '../../const';
import { HtmlView } from '../../custom_widget/html_view';
import { loadFailureOf } from '../../custom_widget/page_state_view';
import { Screen, screenStateOf } from '../../custom_widget/screen';
import { useLoadingBox } from '../../tools/page_box';
import { useHelpDocument, type HelpDocumentChoice } from './queries';

export type MineHelpPageProps = HelpDocumentChoice;

/** One backend document (HTML) under its title: help, problems, policies, a backend page, an order's contracts. */
export function MineHelpPage(props: MineHelpPageProps) {
  const { doc, title } = useHelpDocument(props);

  // The page's box covers it while its document loads (a retry after a failure too).
  useLoadingBox(doc.isFetching && doc.data === undefined, '正在加载');
  // A failed load, also over the text of an earlier opening, shows its message and "重新加载" in place of the blank body.
  const failed = loadFailureOf(doc) !== 'none';

  const cellWidth = (screenWidth() - sw(18)) / 3;
  return (
    <Screen title={title} state={failed ? screenStateOf(doc, { emptyOnFailure: true }) : undefined}>
      <ScrollView contentContainerStyle={styles.body} testID="mine-help-page">
        {doc.data?.value ? (
          <HtmlView
            contentWidth={screenWidth() - 32}
            source={{ html: doc.data.value }}
            // The renderer stacks table cells unless a row is laid out as one.
            tagsStyles={{ tr: { flexDirection: 'row' } }}
            classesStyles={{
              'ql-align-center': { textAlign: 'center', width: screenWidth() - 32, paddingTop: 20 },
              'vlm-th': { ...cellStyle(cellWidth), fontWeight: 'bold', color: '#FFFFFF', backgroundColor: '#939996' },
              'vlm-td': { ...cellStyle(cellWidth), fontWeight: 'normal', color: '#1A1A1A', backgroundColor: '#F6F6F6' },
            }}
          />
        ) : null}
      </ScrollView>
    </Screen>
  );
}

function cellStyle(width: number) {
  return { width, height: 36, margin: 0, borderWidth: 0.8, borderColor: '#DFE2E5', fontSize: 11.375, textAlign: 'center' as const };
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 32 },
});
