/*
 * Shows a sample poster and lets it be captured, shared and uploaded. A ref marks the poster view;
 * the capture helper turns it into a file, and the share panel receives both the ref and that
 * file. The file is also kept in state so that a later upload can reuse it. The upload's result,
 * an address or an error text, appears under the buttons.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RepaintBoundaryUtils } from '../../tools/repaint_boundary_utils';
import { PosterWidget, showSharePage, type PosterParams } from '../../tools/share_util';
import { UploadUtil } from '../../tools/upload_util';
import { FlyImage } from '../image';
import type { DevViewSection } from './dev_view_sections';
import { standInPicture } from './stand_in_picture';

function PosterDemo() {
  const key = useRef<View>(null);
  const [status, setStatus] = useState('');
  const [poster, setPoster] = useState('');
  const [uploaded, setUploaded] = useState('');
  const [busy, setBusy] = useState(false);
  const params: PosterParams = {
    goodsName: 'Maison Aurel 奥瑞尔 经典小羊皮链条单肩包 黑色中号',
    goodsImage: standInPicture('bags/1001-0.svg'),
    goodsPrice: '39.9',
    qrCode: standInPicture('brands/1.svg'),
    from: '0',
  };

  // Returns the file as well as storing it, because setPoster shows only in the next render and
  // the callers need the value at once.
  const capture = async () => {
    const file = await new RepaintBoundaryUtils().captureImage(key);
    setPoster(file);
    return file;
  };

  return (
    <View>
      <PosterWidget params={params} captureKey={key} onStatus={setStatus} />
      <Text style={styles.note} testID="dev-poster-status">{`海报图片状态：${status}`}</Text>
      <View style={styles.row}>
        <Pressable
          style={styles.button}
          testID="dev-share-open"
          onPress={async () => {
            // Sharing takes a new capture on each tap, whereas uploading reuses the last one.
            const file = await capture();
            void showSharePage(key, { goodsId: '1', goodsName: params.goodsName, goodsImage: params.goodsImage, posterImage: file, from: '0' });
          }}
        >
          <Text style={styles.buttonText}>生成海报并分享</Text>
        </Pressable>
        <Pressable
          style={[styles.button, busy && styles.disabled]}
          disabled={busy}
          testID="dev-upload-poster"
          onPress={async () => {
            setBusy(true);
            // The capture sits inside the try as well, so when no poster exists yet and capturing
            // fails, the error is shown just like a failed upload.
            try {
              setUploaded(await UploadUtil.uploadFile(poster || (await capture())));
            } catch (err) {
              // This text does not start with 'http', so it is shown without a picture below it.
              setUploaded(`上传失败：${(err as Error).message}`);
            } finally {
              // Runs after success and failure alike; otherwise an error would leave the button
              // disabled.
              setBusy(false);
            }
          }}
        >
          <Text style={styles.buttonText}>上传海报</Text>
        </Pressable>
      </View>
      {uploaded ? (
        <View>
          <Text style={styles.note} testID="dev-upload-result" selectable>
            {uploaded}
          </Text>
          {uploaded.startsWith('http') ? <FlyImage url={uploaded} width={84} height={132} fit="fill" testID="dev-uploaded-picture" /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `render` returns an element instead of calling PosterDemo directly, so the hooks belong to that
 * component and not to the page that calls `render`.
 */
export const shareSections: DevViewSection[] = [{ id: 'share', title: '分享海报 · 分享面板 · 图片上传', render: () => <PosterDemo /> }];

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 8 },
  button: { backgroundColor: '#1A1A1A', paddingHorizontal: 14, paddingVertical: 8, borderRadius: 4, marginRight: 10 },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontSize: 13 },
  note: { fontSize: 12, color: '#666666', marginTop: 6 },
});
