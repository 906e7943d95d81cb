/*
 * Gathers three ID photos, uploads them one after another and then sends their addresses to the
 * contract in a single request. openGallery fills a slot with a scaled local copy, and nextTap
 * refuses to start until all three slots are filled. The photos live in the `slots` state for
 * drawing and in the `latest` ref for the handlers. This page owns the copies and deletes them
 * when they are replaced, after a successful upload, or when it unmounts. Success fires a
 * MessageEvent, which moves the wizard on.
 */
import { NavigationContext } from '@react-navigation/native';
import { createElement, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { eventBus } from '../../event/event_bus';
import { MessageEvent } from '../../event/model/message_event';
import { ShopContractAction } from '../../net/action/shop_contract_action';
import { simpleFetch, uploadFile } from '../../net/simple_fetch';
import { openRoute, type RouteContext } from '../../routers/navigator';
import { toCssColor } from '../../utils/color';
import { asText } from '../../utils/readers';
import { toast } from '../../utils/toast';
import { WaitingDialog } from '../../widgets/dialog/waiting_dialog';
import { Picture } from '../../widgets/image/picture';
import { idPhotoPicker, type IdPhoto } from './id_photo_picker';
import { ContractBar } from './widgets/contract_bar';

/**
 * React Native represents a required asset as a number, so these go to Picture directly and not as
 * a `uri` object.
 */
const UPLOAD_ICON = require('../../../assets/icon/upload.svg') as number;
const FRAME = require('../../../assets/icon/idcard_line.svg') as number;
const FRONT_SAMPLE = require('../../../assets/image/IdcardFront.jpg') as number;
const BACK_SAMPLE = require('../../../assets/image/IdcardBehind.jpg') as number;

const HINT_COLOR = 0xff888888;
const RED = 0xfff44336;
const SHADOW = 0xffdddddd;

export const CARD_HINT =
  '1.请上传账户本人身份证照片 \n2.照片需要确保身份证边框完整，图像清晰，光线均匀\n';
export const HAND_HINT =
  '1.照片应同时包含身份证正面像及本人胸部以上半身像 \n2.身份证正面像要求证件完整字迹清晰 \n3.本人头像要求五官清晰无任何遮挡';

/** The three slots in upload order, with the toast of an empty one. */
const SLOTS = [
  { missing: '请选择身份证人像面照片', sample: FRONT_SAMPLE, label: '点击上传人像面' },
  { missing: '请选择身份证国徽面照片', sample: BACK_SAMPLE, label: '点击上传国徽面' },
  { missing: '请选择申请人手持身份证照片', sample: null, label: '上传手持身份证照片' },
] as const;

/**
 * Read-only, so a change always means a new array; the position of a photo matches its entry in
 * SLOTS.
 */
type Slots = readonly [IdPhoto | null, IdPhoto | null, IdPhoto | null];
const EMPTY: Slots = [null, null, null];

/**
 * Places a red XXX in quotes between "上传" and the given ending, as in 上传"XXX"本人身份证照片.
 */
function Heading({ after }: { after: string }) {
  return (
    <Text style={styles.heading}>
      上传&quot;<Text style={{ color: toCssColor(RED) }}>XXX</Text>&quot;{after}
    </Text>
  );
}

/** Step 3, "上传资料": the ID card's two sides and the owner holding it, uploaded in that order. */
export function UploadPage() {
  const navigation = useContext(NavigationContext) as RouteContext;
  const { width } = useWindowDimensions();
  const [slots, setSlots] = useState<Slots>(EMPTY);
  // Blocks new picks and a second upload while one is running.
  const uploading = useRef(false);
  // Stays true after a success, so "下一步" cannot send the photos or move the wizard a second time.
  const done = useRef(false);
  // The slots as the handlers last set them, ahead of the next render.
  const latest = useRef(slots);
  useLayoutEffect(() => {
    latest.current = slots;
  }, [slots]);
  // Checked after awaits, because the gallery or an upload can finish when the page is already
  // gone.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Copies of an ID card do not outlive the page (on the web their blob addresses go too).
      for (const photo of latest.current) if (photo) idPhotoPicker.discard(photo);
      latest.current = EMPTY;
    };
  }, []);

  /** Deletes the scaled copies and empties the boxes. */
  const discardAll = () => {
    // Reads the ref rather than `slots`, whose value in this closure may come from an older
    // render.
    for (const photo of latest.current) if (photo) idPhotoPicker.discard(photo);
    latest.current = EMPTY;
    setSlots(EMPTY);
  };

  const openGallery = async (slot: 0 | 1 | 2) => {
    if (uploading.current) return;
    let picked;
    try {
      picked = await idPhotoPicker.pick();
    } catch {
      // Any failure while picking or scaling is answered like a file that is not a picture.
      picked = 'notImage' as const;
    }
    // Cancelling leaves the slot as it was, including a photo chosen earlier.
    if (picked === null) return;
    if (picked === 'notImage') {
      toast('请选择图片');
      return;
    }
    // The page's cleanup has already run, so no one else would delete this copy.
    if (!mounted.current) {
      idPhotoPicker.discard(picked);
      return;
    }
    // The old copy is deleted only now, when its replacement is ready.
    const before = latest.current[slot];
    if (before) idPhotoPicker.discard(before);
    const next = [...latest.current] as [IdPhoto | null, IdPhoto | null, IdPhoto | null];
    next[slot] = picked;
    // Updated before setSlots, so a handler that runs ahead of the next render already sees the
    // new photo.
    latest.current = next;
    setSlots(next);
  };

  const nextTap = async () => {
    if (uploading.current || done.current) return;
    // openGallery replaces the array and never changes it in place, so the loops below work on one
    // fixed set.
    const photos = latest.current;
    // Stops at the first empty slot: with only the first filled, the toast asks for the national
    // emblem side and says nothing of the third.
    for (let i = 0; i < SLOTS.length; i++) {
      if (!photos[i]) {
        toast(SLOTS[i].missing);
        return;
      }
    }
    uploading.current = true;
    // The handle is kept because both outcomes below have to take the dialog down again.
    const { route } = openRoute(
      navigation,
      'dialog',
      () => createElement(WaitingDialog, { text: '正在上传中...', color: 0xff333333 }),
      { name: 'WaitingDialog', blockSystemBack: true },
    );
    let succeeded = false;
    try {
      const urls: string[] = [];
      // One upload at a time keeps `urls` in slot order, which the destructuring below relies on.
      for (const photo of photos) {
        // The scaled photos are JPEGs whatever the picked file was called.
        const url = asText(await uploadFile(navigation, (photo as IdPhoto).uri, 'jpg'));
        // If the second upload gives no address, `urls` holds one entry instead of three and the
        // contract request is skipped.
        if (url === null) break;
        urls.push(url);
      }
      if (urls.length === photos.length) {
        const [idAtt0, idAtt1, handIdAtt] = urls;
        const reply = await simpleFetch(
          ShopContractAction.updateShopContract({ idAtt0, idAtt1, handIdAtt }),
          navigation,
        );
        // Three uploaded files are not enough; the contract request must also return a reply.
        succeeded = reply !== null;
      }
    } catch {
      // A file that cannot be read fails the whole sequence.
    }
    if (succeeded) {
      done.current = true;
      route.pop();
      toast('上传成功');
      // ContractWizard answers by moving from index 2 to 3, its last step, and there reloads the
      // status that fills the contract.
      eventBus.fire(new MessageEvent(10));
      // On the server now, the copies are no longer needed.
      if (mounted.current) discardAll();
    } else {
      // The photos stay for "下一步" to upload all three again.
      toast('上传失败, 请重新尝试');
      route.pop();
    }
    uploading.current = false;
  };

  // Both sides derive from the window width, so the box keeps its proportions: a width of 400
  // gives 280 by 180.
  const boxWidth = width * 0.7;
  const boxHeight = width * 0.45;
  const box = (slot: 0 | 1 | 2) => {
    // Drawing uses the state, not the ref, because only a state change makes the page render
    // again.
    const photo = slots[slot];
    // The third slot has no sample picture, so while empty it shows just the icon and label; the
    // frame is drawn last and lies over whatever the box holds.
    const { sample, label } = SLOTS[slot];
    return (
      <Pressable
        accessibilityRole="button"
        testID={`id-photo-${slot}`}
        onPress={() => void openGallery(slot)}
        style={[styles.box, { width: boxWidth, height: boxHeight }]}
      >
        {photo ? (
          <Picture
            testID={`id-photo-${slot}-picked`}
            label={label}
            source={{ uri: photo.uri }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        ) : (
          <>
            {sample !== null ? (
              <Picture source={sample} style={StyleSheet.absoluteFill} contentFit="cover" />
            ) : null}
            <View style={styles.empty}>
              <Picture source={UPLOAD_ICON} style={styles.uploadIcon} contentFit="contain" />
              <Text style={styles.emptyText}>{label}</Text>
            </View>
          </>
        )}
        <Picture source={FRAME} style={StyleSheet.absoluteFill} contentFit="fill" />
      </Pressable>
    );
  };

  // The boxes appear in upload order, which is also the order in which nextTap reports missing
  // photos.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.card}>
        <Heading after="本人身份证照片" />
        <Text style={styles.hint}>{CARD_HINT}</Text>
        {box(0)}
        {box(1)}
        <Heading after="手持身份证拍照" />
        <Text style={styles.hint}>{HAND_HINT}</Text>
        {box(2)}
      </ScrollView>
      <ContractBar label="下一步" onTap={() => void nextTap()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  card: { backgroundColor: '#ffffff', padding: 15, alignItems: 'stretch' },
  heading: { fontSize: 16, color: '#000000', marginTop: 8 },
  hint: { fontSize: 14, color: toCssColor(HINT_COLOR), marginTop: 8, lineHeight: 22 },
  box: {
    alignSelf: 'center',
    marginBottom: 20,
    overflow: 'hidden',
    borderRadius: 4,
    backgroundColor: '#ffffff',
    boxShadow: `0px 2px 8px ${toCssColor(SHADOW)}`,
  },
  empty: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadIcon: { width: 40, height: 40 },
  emptyText: { marginTop: 8, fontSize: 13, color: '#999999' },
});
