/*
 * Shows the status and number of an order above a timeline of its tracking events. The route
 * arguments supply the card texts and the carrier code and number for the request; the reply's
 * rows are cleaned, turned into stepper items and kept in state. While that state is empty, a
 * placeholder stands where the timeline would be, so a refusal, an empty list and an unusable
 * reply look alike apart from a possible toast.
 */
import { VerticalStepper, type StepItem } from 'kelso_vertical_stepper';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HttpsState } from '../../../component/https_state/https_state_controller';
import { useHttpsState } from '../../../component/https_state/use_https_state';
import { textStyleOf, useCustomTheme } from '../../../config/theme/custom_theme';
import { SysExpressAction } from '../../../net/action/sys_express_action';
import { toCssColor } from '../../../utils/color';
import { asList, asMap, asText } from '../../../utils/readers';
import { toast } from '../../../utils/toast';
import { KXAppBar } from '../../../widgets/appbar/kx_app_bar';
import { Picture } from '../../../widgets/image/picture';
import { ErrorPage } from '../../../widgets/status_view/error_page';

const ORANGE = 0xfff19e14;
const ORANGE_RING = 0xffffda9b;
const GREY_BLUE = 0xff9ea7b4;
const GREY_RING = 0xffc3cbd6;
const GREY_TEXT = 0xff657180;

/** One tracking event: its text, then its time a size smaller. */
type ExpressRow = { context: string; time: string };

/**
 * An 8-wide dot centred in a 14-wide ring leaves a 3-wide border. Only the first dot gets the
 * orange pair and its own test ID.
 */
const Dot = ({ first }: { first: boolean }) => (
  <View
    testID={first ? 'express-dot-first' : 'express-dot'}
    style={[styles.ring, { backgroundColor: toCssColor(first ? ORANGE_RING : GREY_RING) }]}
  >
    <View style={[styles.dot, { backgroundColor: toCssColor(first ? ORANGE : GREY_BLUE) }]} />
  </View>
);

/** The steps of the timeline, in the server's order; the first one is the latest event. */
export function expressSteps(rows: readonly ExpressRow[]): StepItem[] {
  // The stepper calls these builders itself. They decide by index and ignore its isFirst flag, so
  // the highlight depends on position 0 alone.
  return rows.map((row) => ({
    title: {
      // Nothing is drawn at index 0, so n rows have n - 1 rules.
      title: (_isFirst, index) =>
        index === 0 ? null : <View testID="express-rule" style={styles.rule} />,
      icon: (_isFirst, index) => <Dot first={index === 0} />,
    },
    content: {
      config: {
        count: 1,
        // The two line breaks put an empty line between the event text and its time. Tests read
        // this string as the first child, so the time must stay in its own nested Text.
        builder: (_isFirst, index) => (
          <Text
            testID="express-step"
            style={[styles.context, { color: toCssColor(index === 0 ? ORANGE : GREY_TEXT) }]}
          >
            {`${row.context}\n\n`}
            <Text style={styles.time}>{row.time}</Text>
          </Text>
        ),
      },
      icon: { icon: <View style={styles.contentIcon} />, size: 6 },
    },
  }));
}

/**
 * The fields are unknown because route arguments arrive unchecked; each is read through asText
 * where it is used, with '' as the fallback.
 */
export type ExpressArgs = { orderNo?: unknown; status?: unknown; com?: unknown; no?: unknown };

/** "/order/express" ("查看物流"): the tracking events of one shipped line. */
export function ExpressPage({ params }: { params?: Record<string, unknown> | null }) {
  const theme = useCustomTheme();
  const [steps, setSteps] = useState<StepItem[]>([]);
  const args: ExpressArgs = params ?? {};

  // Entries that asMap turns into null are dropped, and a missing text becomes ''. For example, a
  // row with only context "a" still makes a step, with an empty time. The server's order is kept,
  // because the first row gets the highlight.
  const _handleData = (data: unknown) => {
    const rows = (asList(data) ?? [])
      .map(asMap)
      .filter((row): row is Record<string, unknown> => row !== null)
      .map((row) => ({ context: asText(row.context) ?? '', time: asText(row.time) ?? '' }));
    // With no usable rows the state stays as it was, which after opening is the empty list that
    // selects the placeholder.
    if (rows.length > 0) setSteps(expressSteps(rows));
  };

  const _fetch = async (https: HttpsState) => {
    const reply = asMap(
      await https.fetch(
        SysExpressAction.synQueryData({ com: asText(args.com) ?? '', num: asText(args.no) ?? '' }),
      ),
    );
    // Without a map there is neither a status nor a message to read, so nothing changes and no
    // toast is shown from here.
    if (!reply) return;
    // Only the text "200" is a success; the number 200 is not.
    if (reply.status === '200') _handleData(reply.data);
    else {
      // A refusal without a message shows no empty toast; the empty view says enough.
      const message = asText(reply.message);
      if (message) toast(message);
    }
  };

  const secondary = textStyleOf(theme.textTheme.secondaryTextStyle);
  // The connecting line follows the theme's hint colour and falls back to grey when the theme sets
  // none.
  const grey = theme.textTheme.hintTextStyle.color ?? GREY_BLUE;
  const card = toCssColor(theme.cardTheme.primaryCardStyle.color);

  // buildView reads steps from the current render, so setSteps is enough to swap the placeholder
  // for the timeline.
  const page = useHttpsState({
    initFetch: (https) => _fetch(https),
    buildView: () => (
      <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
        <KXAppBar title="查看物流" />
        <View style={[styles.card, { backgroundColor: card }]}>
          <View style={styles.cardRow}>
            <Text style={secondary}>商品状态: </Text>
            <Text style={[secondary, { color: toCssColor(ORANGE) }]}>
              {asText(args.status) ?? ''}
            </Text>
          </View>
          <View style={styles.cardRow}>
            <Text style={secondary}>订单编号: </Text>
            <Text style={secondary}>{asText(args.orderNo) ?? ''}</Text>
          </View>
        </View>
        {steps.length === 0 ? (
          <ErrorPage
            msg="暂无物流信息"
            image={
              <Picture
                source={require('../../../../assets/image/message.png')}
                style={styles.picture}
                contentFit="contain"
              />
            }
          />
        ) : (
          <ScrollView style={[styles.panel, { backgroundColor: '#ffffff' }]}>
            <VerticalStepper steps={steps} lineColor={grey} />
          </ScrollView>
        )}
      </View>
    ),
  });
  return page.build();
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { paddingHorizontal: 14, paddingVertical: 12, marginBottom: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 3 },
  panel: { flex: 1, paddingVertical: 10, paddingRight: 14 },
  ring: { width: 14, height: 14, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  rule: { flex: 1, height: 1, backgroundColor: toCssColor(GREY_BLUE) },
  context: { fontSize: 14, lineHeight: 20 },
  time: { fontSize: 13 },
  contentIcon: { width: 6, height: 6 },
  picture: { width: 150, height: 150 },
});
