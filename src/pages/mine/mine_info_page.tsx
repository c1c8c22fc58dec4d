/*
 * Shows a member's profile and lets the picture be replaced and the name and certification pages
 * be opened. What is drawn comes from the session's user laid over fixed defaults, so missing
 * values still give a complete row. A new picture goes from gallery or camera through the upload
 * to a store address, then into the saved profile, and only after a successful save is the changed
 * member announced. Returning from a pushed page refetches the member, and an effect announces the
 * outcome of that reload.
 */
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Application, useSession } from '../../config/application';
import { pushForResult } from '../../config/navigation';
import { takeCameraPicture } from '../../custom_widget/camera_picture';
import { IconImage } from '../../custom_widget/icon_image';
import { imageAsset } from '../../custom_widget/image_assets';
import { Screen } from '../../custom_widget/screen';
import { checkCameraPermission, imagePicker, takePhotoBottomSheet } from '../../custom_widget/take_photo_bottom_sheet';
import { ChangeInfoEvent, eventBus } from '../../tools/events';
import { useSubmit } from '../../tools/in_flight';
import type { JsonMap } from '../../tools/json_codec';
import { debugLog } from '../../tools/log';
import { ToastManager } from '../../tools/toast_util';
import { UploadUtil } from '../../tools/upload_util';
import { User } from '../login/model/user';
import { MineCell } from './cells/mine_cell';
import { isCertifiedStatus } from './modal/member_certification';
import { useMemberInfo } from './member_queries';
import { announceMember, memberWith, useSaveProfile } from './queries';
import './mine_images';

export interface MineInfoPageProps {
  /**
   * Used only while nobody is logged in; otherwise the session's user takes its place.
   */
  uInfo?: User;
}

/** A user from `base` overlaid with every key `user` writes; the base alone when that cannot be read. */
export function overlaidUser(base: JsonMap, user?: User): User {
  // The copy keeps the caller's base unchanged, which matters because PROFILE_DEFAULTS is shared
  // by every render.
  const map: JsonMap = { ...base };
  // A null leaves the base value standing: with avatar '' in the base and null in the user, the
  // result keeps ''.
  if (user) for (const [k, v] of Object.entries(user.toJson())) if (v !== null) map[k] = v;
  try {
    return User.fromJson(map);
  } catch {
    // The fallback drops all of the user's values, not just the unreadable one. If the base itself
    // cannot be read, the error reaches the caller.
    return User.fromJson(base);
  }
}

const PROFILE_DEFAULTS: JsonMap = { id: '', avatar: '', authStatus: 0, mobile: '', totalCredit: 0, availableCredit: 0 };

/** The address the object store confirmed for a picked picture; never a local path. */
export function isStoreAddress(address: string): boolean {
  return /^https?:\/\//.test(address);
}

/** The profile: avatar (photo upload), nickname, mobile number and certification. */
export function MineInfoPage({ uInfo }: MineInfoPageProps) {
  // The login's member; logged out, the member the opener gave.
  const session = useSession();
  const userInfo = overlaidUser(PROFILE_DEFAULTS, session.loggedIn ? session.user : uInfo);
  const { refetch, dataUpdatedAt, errorUpdatedAt } = useMemberInfo();
  const save = useSaveProfile();

  // Every reload of this page is announced: on success the member just read, on failure the one the login holds.
  const announced = useRef({ data: dataUpdatedAt, error: errorUpdatedAt });
  useEffect(() => {
    const seen = announced.current;
    if (dataUpdatedAt === seen.data && errorUpdatedAt === seen.error) return;
    // Stored before the event fires, so another effect run with the same two timestamps announces
    // nothing.
    announced.current = { data: dataUpdatedAt, error: errorUpdatedAt };
    // Reads the session as it is when the effect runs, so a reload that finishes after a logout
    // fires no event.
    if (Application.session.loggedIn) eventBus.fire(new ChangeInfoEvent(Application.user));
  }, [dataUpdatedAt, errorUpdatedAt]);

  const _getUserInfo = () => {
    // Runs whenever a pushed page closes, whatever result it gave back.
    if (Application.session.loggedIn) void refetch();
  };

  const _updateAvatar = async (address: string) => {
    // One snapshot serves both the save and the announcement, so the announced member is built on
    // the same base that was sent, even if the page renders again during the wait.
    const base = userInfo;
    const res = await save.run({ base, change: { avatar: address } });
    if (!res?.ok) return;
    void ToastManager.showNativeToast('更新成功');
    announceMember(memberWith(base, { avatar: address }).user);
  };

  // The upload and the update run as one step, once at a time.
  const upload = useSubmit(
    async (path: string) => {
      let address: string;
      try {
        // A failed upload ends here, before any profile change is sent. An error with an empty
        // message, or a thrown value that is not an Error, shows the general text instead.
        address = await UploadUtil.uploadFile(path);
      } catch (err) {
        void ToastManager.showNativeToast(err instanceof Error && err.message ? err.message : '图片上传失败');
        return;
      }
      // The second test covers a picked path that is itself an http address: it passes the scheme
      // check, but getting the same string back does not count as uploaded.
      if (!isStoreAddress(address) || address === path) {
        void ToastManager.showNativeToast('图片上传失败');
        return;
      }
      await _updateAvatar(address);
    },
    { key: 'profile:avatar', loading: '上传中' },
  );
  const _uploadFile = (path: string) => upload.run(path);

  // One picture of the gallery at its full size.
  const _getImageFromOpenGallery = async () => {
    let uri: string | undefined;
    try {
      // Loading the picker sits inside the try, so a failure to load it is reported in the same
      // way as a failure to open the gallery.
      const picker = await imagePicker.load();
      const result = await picker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
      // Cancelling is not an error, so it ends without a toast.
      if (result.canceled) return;
      uri = result.assets[0]?.uri;
    } catch (err) {
      debugLog('picture not picked', String(err));
      void ToastManager.showNativeToast('获取失败，请在设置中检查相册权限是否开启');
      return;
    }
    // Kept outside the try above, so an upload problem cannot be reported as a missing gallery
    // permission.
    if (uri) await _uploadFile(uri);
  };

  // One photo, scaled to at most 640 × 480 before it goes up.
  const _getImageFromTakePhoto = async () => {
    const uri = await takeCameraPicture();
    if (uri) await _uploadFile(uri);
  };

  const _selectPhoto = () =>
    void takePhotoBottomSheet(
      () => void checkCameraPermission(() => void _getImageFromOpenGallery(), { type: 1 }),
      () => void checkCameraPermission(() => void _getImageFromTakePhoto(), { type: 0 }),
    );

  // An empty avatar counts as none and shows the bundled picture.
  const avatar = userInfo.avatar ? { uri: userInfo.avatar } : imageAsset('images/avatar.jpg');
  const certified = isCertifiedStatus(userInfo);
  return (
    <Screen title="个人信息">
      <ScrollView style={styles.fill} testID="mine-info-page">
        <MineCell
          title="头像"
          cellHeight={70}
          click={_selectPhoto}
          rightWidget={
            <View style={styles.avatarRow}>
              <Pressable onPress={_selectPhoto} testID="mine-info-avatar">
                <Image source={avatar} style={styles.avatar} contentFit="cover" />
              </Pressable>
              <View style={styles.arrow}>
                <IconImage img="./images/img_arrow_right.png" width={24} height={24} />
              </View>
            </View>
          }
          testID="mine-info-avatar-row"
        />
        <MineCell
          title="昵称"
          subTitle={userInfo.name ?? ''}
          cellHeight={70}
          click={() => void pushForResult('MineEditNamePage', { user: userInfo }).then(_getUserInfo)}
          testID="mine-info-name"
        />
        <MineCell title="手机号" subTitle={userInfo.mobile ?? ''} cellHeight={70} isArrowHidden testID="mine-info-mobile" />
        <MineCell
          title="实名认证"
          subTitle={certified ? '已认证' : '未认证'}
          subTitleColor={certified ? '#1A1A1A' : '#FF3333'}
          cellHeight={70}
          click={() => void pushForResult('MineAuthPage').then(_getUserInfo)}
          testID="mine-info-auth"
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  avatarRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 20 },
  arrow: { marginLeft: 5 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#F2F2F2' },
});
