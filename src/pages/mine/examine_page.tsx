/*
 * Collects a quota application and sends it, starting from the logged-in member and, once its read
 * settles, the last application. Card pictures live in state because the tiles draw them, while
 * document addresses gather in a ref that is read at submission. A picked card picture is uploaded
 * first and its returned address is what the form keeps, with a counter per side deciding which
 * upload may still change the form. Submitting asks for confirmation when a card picture is
 * missing, and a good answer replaces the form with the status page.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppUser } from '../../config/application';
import { replace } from '../../config/navigation';
import { screenWidth } from '../../const';
import { IconImage } from '../../custom_widget/icon_image';
import { FlyImage } from '../../custom_widget/image';
import { confirm } from '../../custom_widget/my_dialog_container';
import { Screen } from '../../custom_widget/screen';
import type { JsonValue } from '../../tools/json_codec';
import { ToastManager } from '../../tools/toast_util';
import { UploadUtil } from '../../tools/upload_util';
import './account_images';
import { isCertifiedMember } from './modal/member_certification';
import { useApplyDepositQuota, useLastApplication } from './queries';
import { choosePicture, pictureUrlsOf, uploadFailureText, UploadMaterialImages, type MaterialImageEntry } from './views/upload_material_images';
import { AccountBanner, BottomButtonBar } from './views/account_page_parts';
import { MineInputCell } from './views/mine_input_cell';
import { TapTarget } from '../../custom_widget/tap_target';

/**
 * A null record, a missing key, a value of another type and an empty string all come back as
 * undefined, so callers need one test for "no picture".
 */
function textField(record: Record<string, JsonValue> | null, key: string): string | undefined {
  const v = record?.[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/**
 * Anything but an array gives an empty list, and entries that are not filled strings are dropped:
 * ['a', '', 3] becomes ['a'].
 */
function listField(record: Record<string, JsonValue> | null, key: string): string[] {
  const v = record?.[key];
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : [];
}

/**
 * The order matters: a key's position here is the `kind` that indexes `earlier`, `current` and
 * `materialIndex`.
 */
const DOCUMENT_KEYS = ['diplomaList', 'socialSecurityList', 'housePropertyList'] as const;

/**
 * Index into the card pairs: 0 is the front, sent as `cardFront`, and 1 is the back, sent as
 * `cardSide`.
 */
type Side = 0 | 1;

/** "免押额度申请": the legal name and ID (read-only), optional ID-card photos and supporting documents. */
export function ExaminePage() {
  const user = useAppUser();
  // Taken once at mount, so a later change of the member does not alter the two cells; a member
  // who is not certified gets blanks.
  const [names] = useState(() => (isCertifiedMember(user) ? { name: user.realName ?? '', id: user.identityCard ?? '' } : { name: '', id: '' }));
  const [cards, setCards] = useState<[string | undefined, string | undefined]>([undefined, undefined]);
  const [uploading, setUploading] = useState<[boolean, boolean]>([false, false]);
  // Lists of the last application, set once it has been asked for (whatever the answer).
  const [earlier, setEarlier] = useState<[string[], string[], string[]] | null>(null);
  // The addresses to send; document changes do not redraw the form.
  const current = useRef<[string[], string[], string[]]>([[], [], []]);
  // Number of the newest upload or clearing per side; an upload whose own number is lower has been
  // overtaken.
  const cardSeq = useRef<[number, number]>([0, 0]);
  const mounted = useRef(true);

  // The last application seeds the form once (the status page shows it; here it is only a start).
  const last = useLastApplication();
  // State is set during render, so React draws again at once with the new values. The `earlier ===
  // null` test ends this after one pass; without it the render would loop. A settled read without
  // a record still sets three empty lists, which lets the document groups appear.
  if (last.settled && earlier === null) {
    const record = last.record;
    setCards([textField(record, 'cardFront'), textField(record, 'cardSide')]);
    setEarlier([listField(record, DOCUMENT_KEYS[0]), listField(record, DOCUMENT_KEYS[1]), listField(record, DOCUMENT_KEYS[2])]);
  }

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Returns a new pair instead of writing into the old one, since React skips a redraw when it is
  // handed the same array.
  const setSide = <T,>(pair: [T, T], side: Side, value: T): [T, T] => (side === 0 ? [value, pair[1]] : [pair[0], value]);

  const _uploadFile = async (side: Side, uri: string) => {
    // Only the latest pick of a side takes the tile.
    const seq = ++cardSeq.current[side];
    setUploading((u) => setSide(u, side, true));
    try {
      const url = await UploadUtil.uploadFile(uri);
      if (mounted.current && seq === cardSeq.current[side]) setCards((c) => setSide(c, side, url));
    } catch (err) {
      // An overtaken upload fails silently, because its picture is no longer the one the member
      // wants.
      if (mounted.current && seq === cardSeq.current[side]) void ToastManager.showNativeToast(uploadFailureText(err));
    } finally {
      // The same test guards the spinner: if upload 1 ends while upload 2 of that side runs, 1 !==
      // 2 and the spinner stays on for upload 2.
      if (mounted.current && seq === cardSeq.current[side]) setUploading((u) => setSide(u, side, false));
    }
  };

  const pickerImages = (side: Side) => choosePicture((uri) => void _uploadFile(side, uri));

  const _clearCardImageUrl = (side: Side) => {
    // Overtakes an upload still running for this side, so its address cannot bring a picture back.
    // That upload then skips its own spinner reset, which is why the spinner is switched off here.
    ++cardSeq.current[side];
    setUploading((u) => setSide(u, side, false));
    setCards((c) => setSide(c, side, undefined));
  };

  const onDocuments = (kind: 0 | 1 | 2) => (entries: MaterialImageEntry[]) => {
    current.current[kind] = pictureUrlsOf(entries);
  };

  const apply = useApplyDepositQuota();
  const submit = async (cardFront: string | undefined, cardSide: string | undefined) => {
    // The outer array is copied, and `onDocuments` replaces inner lists rather than changing them,
    // so edits made during the request do not reach what is being sent.
    const answer = await apply.run({ cardFront, cardSide, lists: [...current.current] as [string[], string[], string[]] });
    if (!answer?.ok) return;
    void ToastManager.showNativeToast('申请成功');
    // Replacing keeps the sent form out of the back stack. After the member has left, it would
    // swap out whichever page is then on top, hence the mounted test.
    if (mounted.current) replace('ExamineCheckPage');
  };

  const _commitExamine = async () => {
    const [front, back] = cards;
    // Both pictures are needed to skip the question; having just one still asks. After a yes, the
    // addresses sent are those held when the button was pressed.
    if (front && back) return void submit(front, back);
    const go = await confirm({
      title: '确认提交',
      content: '您还未上传身份证照片，上传后可获 得更高免押额度，是否确认提交？',
      cancelText: '补全信息',
      confirmText: '继续提交',
    });
    if (go) void submit(front, back);
  };

  const width = screenWidth();
  // 60 is the 20 padding on each side plus a 20 gap between the tiles. At a width of 360 a tile is
  // 150 by 112.5, a 4:3 shape.
  const tileWidth = (width - 60) / 2;
  const tileHeight = ((width - 60) * 3) / 8;
  const tile = (side: Side) => {
    const url = cards[side];
    return (
      <Pressable onPress={() => pickerImages(side)} style={{ width: tileWidth, height: tileHeight }} accessibilityRole="button" testID={`examine-card-${side}`}>
        {url ? <FlyImage url={url} width={tileWidth} height={tileHeight} fit="cover" /> : <IconImage img={side === 0 ? 'auth_card_up.png' : 'auth_card_down.png'} width={tileWidth} height={tileHeight} />}
        {uploading[side] ? (
          <View style={styles.cardBusy}>
            <ActivityIndicator color="#FFFFFF" />
          </View>
        ) : null}
        {url ? (
          <TapTarget style={styles.badge} onPress={() => _clearCardImageUrl(side)} accessibilityRole="button" accessibilityLabel="删除" testID={`examine-card-${side}-clear`}>
            <Text style={styles.badgeText}>X</Text>
          </TapTarget>
        ) : null}
      </Pressable>
    );
  };

  // The document groups wait for `earlier`, so they mount with the last application's lists
  // already in hand. The submit button is disabled while a request is running.
  return (
    <Screen title="免押额度申请">
      <View style={styles.fill}>
        <ScrollView style={styles.fill} testID="examine-page">
          <AccountBanner img="authed_bg.png" ratio={3.75} title="实名信息(必填)" line="该资料仅用于申请免押额度，不会另做他用" />
          <MineInputCell title="姓名" hint="请输入真实姓名" height={70} defaultText={names.name} isArrowHidden isEditable={false} testID="examine-name" />
          <MineInputCell title="身份证号" hint="请输入身份证号" height={70} defaultText={names.id} isArrowHidden isEditable={false} testID="examine-id-card" />
          <View style={styles.heading}>
            <Text style={styles.headingTitle}>上传身份证（选填）</Text>
            <Text style={styles.headingLine}>上传的资料越齐全，可获得的免押额度越高</Text>
          </View>
          <View style={styles.cards}>
            {tile(0)}
            {tile(1)}
          </View>
          {earlier
            ? ([0, 1, 2] as const).map((kind) => <UploadMaterialImages key={kind} materialIndex={kind} imgUrls={earlier[kind]} onChanged={onDocuments(kind)} />)
            : null}
          <View style={styles.gap} />
        </ScrollView>
        <BottomButtonBar title="提交审核" isCanUse={!apply.busy} onTap={() => void _commitExamine()} testID="examine-submit" />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { paddingHorizontal: 20, paddingTop: 24 },
  headingTitle: { fontSize: 16, fontWeight: '600', color: '#1A1A1A' },
  headingLine: { marginTop: 6, fontSize: 12, color: '#999999' },
  cards: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, marginTop: 12 },
  cardBusy: { ...StyleSheet.absoluteFill, backgroundColor: '#00000055', alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -1, right: -1, width: 30, height: 30, borderRadius: 15, backgroundColor: '#1A1A1ACC', alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 14, fontWeight: '600', color: '#FFFFFF' },
  gap: { height: 60 },
});
