/*
 * Collects a handwritten signature and returns the address of its uploaded picture to whoever
 * opened the page. The drawing itself lives in Signature and is reached through the `pad` ref.
 * "确定" only checks the pad and asks for confirmation; the dialog's confirm button then renders,
 * writes, uploads and pops, in that order. When a step fails the page stays open with the drawing
 * intact.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { uploadFile } from '../../net/simple_fetch';
import { showDialog, type RouteContext, type RouteHandle } from '../../routers/navigator';
import { toCssColor } from '../../utils/color';
import { getFileName } from '../../utils/file_name';
import { asText } from '../../utils/readers';
import { toast } from '../../utils/toast';
import { BaseDialog } from '../../widgets/dialog/base_dialog';
import { Signature, type SignatureState } from './signature';
import { signatureFiles } from './signature_files';

const LABEL_COLOR = 0xf0000000;
const MARGIN = 16;

function RoundButton({ label, onTap, style }: { label: string; onTap: () => void; style: object }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={[styles.button, style]}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The full-screen signature pad. "确定" uploads the drawing as a PNG and pops with its address;
 * "返回" pops with null.
 */
export function SignApp({ route }: { route: RouteHandle }) {
  const navigation = useContext(NavigationContext) as RouteContext;
  const insets = useSafeAreaInsets();
  // Null until Signature is mounted, hence the checks before each use.
  const pad = useRef<SignatureState>(null);
  // A ref takes effect at once, without waiting for a render, so a second tap already sees it.
  const saving = useRef(false);

  const setRenderedImage = async () => {
    const state = pad.current;
    if (!state || saving.current) return;
    saving.current = true;
    try {
      // Rejects when the pad is not on screen or rendering takes over ten seconds; the outer catch
      // then ends this attempt.
      const png = await state.rendered();
      const file = await signatureFiles.savePng(png, `${getFileName()}.png`);
      let url: string | null;
      try {
        url = asText(await uploadFile(navigation, file, 'png'));
      } finally {
        // Uploaded or not, the local copy has done its work; a retry writes a new one.
        signatureFiles.discard(file);
      }
      // Pops only with a real address, since FinishPage submits any string it receives.
      if (url !== null) route.pop(url);
    } catch {
      // Rendering, writing or reading the reply failed: the drawing stays for another try.
    } finally {
      saving.current = false;
    }
  };

  const confirmTap = () => {
    if (saving.current) return;
    // A lone tap leaves one point, which draws nothing and so counts as blank.
    if (!pad.current || pad.current.isBlank()) {
      toast('请先签名');
      return;
    }
    void showDialog(navigation, (dialog) => (
      <BaseDialog
        content="确定后不可再更改, 是否确定已完成签名"
        cancel=""
        cancelOnTap={() => dialog.pop()}
        confirm=""
        confirmOnTap={() => {
          // Only the dialog closes here; the pad has to stay mounted because rendering reads its
          // live drawing.
          dialog.pop();
          void setRenderedImage();
        }}
      />
    ));
  };

  // With a bottom inset of 34 this is 50, and "清除" sits at 50 + 56 + 16 = 122, one button and one
  // gap above "返回".
  const bottom = MARGIN + insets.bottom;
  return (
    <View style={styles.page}>
      <Signature ref={pad} />
      <RoundButton
        label="清除"
        onTap={() => pad.current?.clearPoints()}
        style={{ left: MARGIN, bottom: bottom + 56 + MARGIN }}
      />
      <RoundButton label="返回" onTap={() => route.pop(null)} style={{ left: MARGIN, bottom }} />
      <RoundButton label="确定" onTap={confirmTap} style={{ right: MARGIN, bottom }} />
    </View>
  );
}

/**
 * The radius 28 is half of 56, which makes the buttons round; the offset of "清除" above repeats
 * that 56.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  button: {
    position: 'absolute',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 1,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  label: { fontSize: 16, color: toCssColor(LABEL_COLOR) },
});
