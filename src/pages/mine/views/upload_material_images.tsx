import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { extraText } from '../../../config/build_extra';
import { screenWidth } from '../../../const';
import { IconImage } from '../../../custom_widget/icon_image';
import { FlyImage } from '../../../custom_widget/image';
import { checkCameraPermission, imagePicker, takePhotoBottomSheet } from '../../../custom_widget/take_photo_bottom_sheet';
import { ApiEnvironment } from '../../../network/api_environment';
import { debugLog } from '../../../tools/log';
import { ToastManager } from '../../../tools/toast_util';
import { UploadError, UploadUtil } from '../../../tools/upload_util';
import '../account_images';
import { TapTarget } from '../../../custom_widget/tap_target';

/** The three kinds of supporting documents, by kind number. */
export const materialInfoList = [
  { title: '学历证明（选填）', subTitle: '可上传本科及以上学历证明（毕业证/学位证/学信网查询截图），最多可上传3张图片' },
  { title: '社保/公积金证明（选填）', subTitle: '可上传近3个月的社保/公积金缴纳记录（需包含参保人信息、缴纳时间和缴纳金额），最多可上传3张图片' },
  { title: '房产证明（选填）', subTitle: '可上传房产证或购房合同（购房人需与实名信息一致），最多可上传9张图片' },
] as const;

/** One grid entry as the page gets it: a picture ("showDelete" true) or the add tile. */
export interface MaterialImageEntry {
  imgUrl: string;
  defaultImgUrl: string;
  showDelete: boolean;
}

const ADD_ICON_PATH = '/reuse/publish_add.png';
const ADD_ICON_ASSET = 'images/reuse/publish_add.png';

/** The add tile's picture: the shared app pictures of the object store. */
export function addIconUrl(): string {
  let bucket = '';
  try {
    bucket = ApiEnvironment().getCurrentOssUrl();
  } catch {
    bucket = '';
  }
  const dir = extraText('ossAppImagesDir').replace(/^\/+|\/+$/g, '');
  if (!bucket || !dir) return '';
  return `${bucket.replace(/\/+$/, '')}/${dir}${ADD_ICON_PATH}`;
}

/** A fresh copy of the entry template. */
export function uploadMaterialImgs(): MaterialImageEntry {
  return { imgUrl: '', defaultImgUrl: addIconUrl(), showDelete: false };
}

/** At most 9 property pictures, 3 of the other kinds. */
export function materialMaxCount(materialIndex: number): number {
  return materialIndex === 2 ? 9 : 3;
}

/** The addresses of the pictures of a reported grid, in grid order. */
export function pictureUrlsOf(entries: MaterialImageEntry[]): string[] {
  return entries.filter((e) => e.showDelete).map((e) => e.imgUrl);
}

type Source = 'gallery' | 'camera';

const PICK_FAILED: Record<Source, string> = {
  gallery: '获取失败，请在设置中检查相册权限是否开启',
  camera: '获取失败，请在设置中检查相机权限是否开启',
};

/** One picture from the gallery or the camera: its local address, or null when cancelled or failed (with its toast). */
export async function pickPicture(source: Source): Promise<string | null> {
  try {
    const picker = await imagePicker.load();
    const result = source === 'gallery' ? await picker.launchImageLibraryAsync({ mediaTypes: ['images'] }) : await picker.launchCameraAsync({ mediaTypes: ['images'] });
    if (result.canceled || !result.assets || result.assets.length === 0) return null;
    return result.assets[0].uri || null;
  } catch (err) {
    debugLog('picture pick failed', String(err));
    void ToastManager.showNativeToast(PICK_FAILED[source]);
    return null;
  }
}

/** Opens the photo sheet and hands the picked picture's local address on. */
export function choosePicture(onPicked: (uri: string) => void): void {
  const pick = (source: Source) => () =>
    void checkCameraPermission(
      () => {
        void pickPicture(source).then((uri) => {
          if (uri) onPicked(uri);
        });
      },
      { type: source === 'camera' ? 0 : 1 },
    );
  void takePhotoBottomSheet(pick('gallery'), pick('camera'));
}

/** The message of a failed upload. */
export function uploadFailureText(err: unknown): string {
  return err instanceof UploadError ? err.message : '图片上传失败，请重试';
}

interface Tile {
  key: number;
  /** The confirmed address; unset while its upload runs. */
  url?: string;
}

export interface UploadMaterialImagesProps {
  materialIndex: number;
  /** Pictures of the last application; read once when the view starts. */
  imgUrls: string[];
  onChanged: (entries: MaterialImageEntry[]) => void;
}

/**
 * One kind of supporting documents: its heading and a three-column grid of
 * pictures ending with an add tile. A picked picture is uploaded at once and
 * takes its tile only with the address the store confirmed; uploads still
 * running count against the limit.
 */
export function UploadMaterialImages({ materialIndex, imgUrls, onChanged }: UploadMaterialImagesProps) {
  const [maxCount] = useState(() => materialMaxCount(materialIndex));
  const seq = useRef(imgUrls.length);
  const [tiles, setTiles] = useState<Tile[]>(() => imgUrls.map((url, i) => ({ key: i + 1, url })));
  const [template] = useState(uploadMaterialImgs);
  const mounted = useRef(true);
  const latestOnChanged = useRef(onChanged);
  useEffect(() => {
    latestOnChanged.current = onChanged;
  });
  // An empty start is not reported; a start with pictures is, at once.
  const report = useRef(imgUrls.length > 0);

  const pictures = tiles.filter((t) => t.url !== undefined);
  const showAdd = tiles.length < maxCount;
  const grid: MaterialImageEntry[] = [...pictures.map((t) => ({ ...template, imgUrl: t.url ?? '', showDelete: true })), ...(showAdd ? [{ ...template }] : [])];
  const gridKey = JSON.stringify(grid);

  useEffect(() => {
    if (!report.current) {
      report.current = true;
      return;
    }
    latestOnChanged.current(JSON.parse(gridKey) as MaterialImageEntry[]);
  }, [gridKey]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tilesNow = useRef(tiles);
  useEffect(() => {
    tilesNow.current = tiles;
  }, [tiles]);

  const _uploadFile = async (uri: string) => {
    // Uploads still running hold their tiles, so the limit holds for them too.
    if (tilesNow.current.length >= maxCount) return void ToastManager.showNativeToast(`最多可上传${maxCount}张图片`);
    const key = ++seq.current;
    tilesNow.current = [...tilesNow.current, { key }];
    setTiles((list) => [...list, { key }]);
    try {
      const url = await UploadUtil.uploadFile(uri, { subPath: '/user-diploma//' });
      if (mounted.current) setTiles((list) => list.map((t) => (t.key === key ? { key, url } : t)));
    } catch (err) {
      if (!mounted.current) return;
      setTiles((list) => list.filter((t) => t.key !== key));
      void ToastManager.showNativeToast(uploadFailureText(err));
    }
  };

  const _pickerImages = () => {
    if (tiles.length >= maxCount) return;
    choosePicture((uri) => {
      if (mounted.current) void _uploadFile(uri);
    });
  };

  const deleteMaterialImages = (key: number) => setTiles((list) => list.filter((t) => t.key !== key));

  const info = materialInfoList[materialIndex] ?? materialInfoList[0];
  const side = (screenWidth() - 40 - 20) / 3;
  return (
    <View style={styles.box} testID={`material-${materialIndex}`}>
      <Text style={styles.title}>{info.title}</Text>
      <Text style={styles.subTitle}>{info.subTitle}</Text>
      <View style={styles.grid}>
        {tiles.map((t, i) => (
          <View key={t.key} style={[styles.tile, { width: side, height: side }]} testID={`material-${materialIndex}-tile-${i}`}>
            {t.url === undefined ? (
              <View style={styles.pending} testID={`material-${materialIndex}-uploading`}>
                <ActivityIndicator color="#999999" />
              </View>
            ) : (
              <>
                <FlyImage url={t.url} width={side} height={side} fit="cover" />
                <TapTarget style={styles.close} onPress={() => deleteMaterialImages(t.key)} accessibilityRole="button" accessibilityLabel="删除" testID={`material-${materialIndex}-delete-${i}`}>
                  <IconImage img="./images/reuse/reset_x.png" width={20} height={20} />
                </TapTarget>
              </>
            )}
          </View>
        ))}
        {showAdd ? (
          <Pressable style={[styles.tile, { width: side, height: side }]} onPress={_pickerImages} accessibilityRole="button" accessibilityLabel="添加图片" testID={`material-${materialIndex}-add`}>
            <FlyImage url={template.defaultImgUrl} width={side} height={side} fit="cover" placeholder={ADD_ICON_ASSET} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingTop: 20 },
  title: { fontSize: 16, fontWeight: '600', color: '#1A1A1A' },
  subTitle: { marginTop: 6, fontSize: 12, lineHeight: 17, color: '#999999' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 10, marginTop: 12 },
  // The picture fills the tile exactly; nothing clips the delete button's target at the corner.
  tile: { backgroundColor: '#F5F5F5' },
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 4, right: 4 },
});
