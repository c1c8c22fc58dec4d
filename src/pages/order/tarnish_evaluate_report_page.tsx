/*
 * Shows the damage assessment of one order and answers the taps made on its rows.
 * `useDamageReport` supplies a flat list of rows, which the page splits by the `assessor` flag and
 * the key 'item25' into the main table, the assessor block under the seal, and a closing row. A
 * tapped cell reports a `ReportTap`, and its `type` decides between a text dialog, the video page
 * and the photo gallery.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { push } from '../../config/navigation';
import { screenWidth } from '../../const';
import { IconImage } from '../../custom_widget/icon_image';
import { showDocumentDialog } from '../../custom_widget/kit_dialogs';
import { Screen, screenStateOf } from '../../custom_widget/screen';
import type { JsonInt } from '../../tools/json_codec';
import { useDebouncedTap } from '../../tools/tap_guards';
import { ToastManager } from '../../tools/toast_util';
import { inspectionVideoUrl, type ReportRow } from './bill_figures';
import './bill_images';
import { fetchWaiverText, useDamageReport } from './bill_queries';
import { TarnishErCell, type ReportTap } from './cells/tarnish_er_cell';

/** Opens the full-screen gallery at `index` of `photos`. */
function _showImages(index: number, photos: string[]): void {
  // The gallery takes objects, not bare URLs, so each URL is wrapped; all items share the id '0',
  // so only the position tells them apart.
  push('GalleryPhotoViewWrapper', { galleryItems: photos.map((url) => ({ id: '0', url })), initialIndex: index });
}

/** The damage assessment report of an order: goods, inspections, photos, fees and the assessor. */
export function TarnishEvaluateReportPage({ orderId }: { orderId: JsonInt }) {
  const q = useDamageReport(orderId);
  const tap = useDebouncedTap({ name: 'report' });

  // One debounced handler serves all the tappable cells. Types 3 and 4 share the gallery: 3 opens
  // the row's `images` at the tapped index, 4 wraps the single `image` in a list of one, hence
  // index 0.
  const callBackClick = ({ type, index, terData }: ReportTap) =>
    tap(async () => {
      if (type === 1) {
        const text = await fetchWaiverText();
        // Null ends the tap without a dialog; the strict test lets an empty text through.
        if (text === null) return;
        void showDocumentDialog('免赔服务说明', text);
      } else if (type === 2) {
        const videoUrl = inspectionVideoUrl(terData.video);
        if (videoUrl === null) void ToastManager.showNativeToast('暂无验货视频');
        else push('ProductVideo', { videoUrl, title: terData.title });
      } else if (type === 3) _showImages(index, terData.images ?? []);
      else if (type === 4) _showImages(0, terData.image ? [terData.image] : []);
    });

  // Empty until the data arrives, so the filters below need no null check.
  const rows = q.data ?? [];
  // Rows of kind 0 get no handler; the other kinds share the one above.
  const cell = (r: ReportRow) => <TarnishErCell key={r.key} kind={r.kind} terData={r} onTap={r.kind === 0 ? undefined : callBackClick} />;
  const assessor = rows.filter((r) => r.assessor);
  return (
    <Screen title="定损评估报告" state={screenStateOf(q, { isEmpty: (d) => d.length === 0, emptyText: '暂无定损评估报告' })}>
      <ScrollView style={styles.page} testID="damage-report-page">
        <View style={styles.box}>
          {rows.filter((r) => !r.assessor && r.key !== 'item25').map(cell)}
          <View testID="report-assessor">
            {assessor.map(cell)}
            <View style={styles.seal} pointerEvents="none">
              <IconImage img="./images/order/report_seal.png" width={130} height={130} />
            </View>
          </View>
          {rows.filter((r) => r.key === 'item25').map(cell)}
        </View>
        <IconImage testID="report-closing-picture" img="./images/home/tarnish_evaluate_report.png" width={screenWidth()} height={(screenWidth() * 150) / 414} />
      </ScrollView>
    </Screen>
  );
}

/**
 * The seal is absolute, so it lies over the assessor cells without shifting them, and its wrapper
 * ignores touches so that the cells below still get them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  box: { margin: 20, borderTopWidth: 1, borderLeftWidth: 1, borderRightWidth: 1, borderColor: '#DBDBDB' },
  seal: { position: 'absolute', top: 10, right: 10 },
});
