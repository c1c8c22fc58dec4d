/*
 * Draws the rental-service tab as one column: a title picture, the service cards, the process
 * picture and the FAQ groups. The texts come from the lists cached in brand_server_content, so
 * drawing again does not rebuild them. A card's detail button hands its title and steps to
 * showProcessImageDialog, which opens them in a bottom sheet. The tab reports its height to the
 * parent through onLayoutHeight at each layout, and passes onHeightChange on to the FAQ blocks as
 * their callback.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { screenHeight, screenWidth, sw } from '../../../const';
import { IconImage } from '../../../custom_widget/icon_image';
import { showModalBottomSheet } from '../../../custom_widget/modal_bottom_sheet';
import { ProblemView } from '../../../custom_widget/problem_view';
import '../brand_images';
import { problemsList, serviceList, type ProcessStep } from './brand_server_content';
import { artHeight, SLOGAN_ART } from './slogan_art';
import { TapTarget } from '../../../custom_widget/tap_target';

/** The steps of a process in a sheet; answers once the sheet is open. */
export function showProcessImageDialog(dialogTitle: string, dialogContentList: ProcessStep[]): void {
  // The promise is dropped because the sheet returns no value. It takes 70% of the screen height,
  // so 560 on a screen 800 high, and the steps scroll under a fixed header. The empty box left of
  // the title is as wide as the close button on the right, which keeps the title centred. The slot
  // for the connector is drawn under each step even when isShow is false, so the rows keep the
  // same spacing with or without the picture.
  void showModalBottomSheet<void>(
    (close) => (
      <View style={[styles.sheet, { height: screenHeight() * 0.7 }]} testID="process-sheet">
        <View style={styles.sheetHeader}>
          <View style={styles.sheetSide} />
          <Text style={styles.sheetTitle}>{dialogTitle}</Text>
          <Pressable style={styles.sheetSide} onPress={() => close()} accessibilityRole="button" accessibilityLabel="关闭" testID="process-sheet-close">
            <IconImage img="./images/common/sheet_close.png" width={20} height={20} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.steps}>
          {dialogContentList.map((s) => (
            <View key={s.id}>
              <View style={styles.stepRow}>
                <IconImage img={`./${s.image}`} width={sw(60)} height={sw(60)} />
                <View style={[styles.stepTexts, { width: sw(300) }]}>
                  <Text style={styles.stepTitle}>{s.title}</Text>
                  <Text style={styles.stepContent}>{s.content}</Text>
                </View>
              </View>
              <View style={styles.connector}>{s.isShow === true ? <IconImage img="./images/slogan/icon_shangjia.png" width={7} height={27} testID="process-connector" /> : null}</View>
            </View>
          ))}
        </ScrollView>
      </View>
    ),
    { topRadius: 12, testID: 'process-sheet-host' },
  );
}

/** "奢品租赁": the six services (three with their process sheets) and the rental FAQ. */
export function BrandServerTab({ onLayoutHeight, onHeightChange }: { onLayoutHeight: (height: number) => void; onHeightChange: () => void }) {
  // Each picture's height is worked out by artHeight from the same width it is drawn at: the full
  // width for the process picture, sw(40) less for the service pictures. Change both places
  // together or the pictures lose their proportions.
  const width = screenWidth();
  // Only the first group gets showTitle, so the FAQ heading is not repeated over the other groups.
  const groups = problemsList();
  return (
    <View>
      <View onLayout={(e) => onLayoutHeight(e.nativeEvent.layout.height)} testID="brand-server-tab">
        <View style={styles.titlePicture}>
          <IconImage img="./images/slogan/reuse_ervice.png" width={sw(172)} height={sw(44)} />
        </View>
        {serviceList().map((item, i) => (
          <View key={item.id} style={[styles.service, { marginBottom: i === 5 ? 20 : 40 }]}>
            <View style={styles.serviceHead}>
              <Text style={styles.serviceTitle}>{item.title}</Text>
              {i < 3 && item.dialogTitle && item.dialogContentList ? (
                <TapTarget style={styles.detail} onPress={() => showProcessImageDialog(item.dialogTitle!, item.dialogContentList!)} accessibilityRole="button" testID={`service-detail-${i}`}>
                  <Text style={styles.detailText}>查看详情</Text>
                  <IconImage img="./images/slogan/see_detial_icon.png" width={sw(16)} height={sw(16)} />
                </TapTarget>
              ) : null}
            </View>
            <Text style={styles.serviceContent}>{item.content}</Text>
            <View style={styles.servicePicture}>
              <IconImage img={`./${item.image}`} width={width - sw(40)} height={artHeight(SLOGAN_ART.servicePicture, width - sw(40))} />
            </View>
          </View>
        ))}
        <View style={styles.processGap} />
        <IconImage img="./images/slogan/reuse_process.png" width={width} height={artHeight(SLOGAN_ART.process, width)} />
        {groups.map((g, i) => (
          <ProblemView key={g.index} problemList={g.problemList} notice={g.notice} showTitle={i === 0} callBack={onHeightChange} />
        ))}
        <View style={styles.end} />
      </View>
    </View>
  );
}

/**
 * The connector's left margin is 47 - 20 = 27: 47 from the edge of the sheet, less the 20 of
 * padding that the steps container already gives. The last service has a bottom margin of 20
 * instead of 40; with the 40 of processGap, that puts 60 between it and the process picture.
 */
const styles = StyleSheet.create({
  titlePicture: { marginTop: 15, alignItems: 'center', marginBottom: 20 },
  service: { marginHorizontal: 20 },
  serviceHead: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  serviceTitle: { fontSize: 16, fontWeight: '700', color: '#1A1A1A' },
  detail: { flexDirection: 'row', alignItems: 'center', columnGap: 2 },
  detailText: { fontSize: 12, color: '#666666' },
  serviceContent: { fontSize: 12, lineHeight: 19, color: '#999999' },
  servicePicture: { marginTop: 12 },
  processGap: { height: 40 },
  end: { height: 50 },
  sheet: { backgroundColor: '#FFFFFF' },
  sheetHeader: { height: 52, flexDirection: 'row', alignItems: 'center' },
  sheetSide: { width: 60, height: 52, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '600', color: '#1A1A1A' },
  steps: { paddingHorizontal: 20, paddingBottom: 30 },
  stepRow: { flexDirection: 'row', columnGap: 12 },
  stepTexts: { flexShrink: 1 },
  stepTitle: { fontSize: 14, fontWeight: '700', color: '#1A1A1A' },
  stepContent: { marginTop: 6, fontSize: 12, lineHeight: 18, color: '#666666' },
  connector: { width: 7, height: 27, marginLeft: 47 - 20 },
});
