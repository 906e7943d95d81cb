/*
 * Shows the filled-in service contract and takes party B from reading it to submitting a
 * signature. The status the page opens with picks the first button; for status 0 a one-second
 * timer counts down before a tap is let through. That tap opens SignApp, waits for the address of
 * the uploaded signature and sends it for review. The refs countdown, busy and submitted decide
 * whether a tap does anything, while the button state only holds what is drawn, so the two have to
 * be changed together. The contract text is read from statusMap on every render, so values that
 * arrive later still appear.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Settings } from '../../config/settings';
import { ShopContractAction } from '../../net/action/shop_contract_action';
import { simpleFetch } from '../../net/simple_fetch';
import { pushFadePage, type RouteContext } from '../../routers/navigator';
import { toCssColor } from '../../utils/color';
import { DateFormart, Format } from '../../utils/date_formart';
import { asInt, asText } from '../../utils/readers';
import { Picture } from '../../widgets/image/picture';
import { DottedLinePainter } from '../../widgets/painter';
import {
  CONTRACT_CLAUSES,
  CONTRACT_PREAMBLE,
  CONTRACT_TITLE,
  PARTY_A,
  PARTY_A_SIGNER,
  SEAL_PATH,
} from './contract_text';
import { SignApp } from './sign_app';
import { ContractBar } from './widgets/contract_bar';

export const GREY = 0xff9ea7b4;
export const RED = 0xffe73556;
/**
 * Feeds both the first label and the counter's start value, so the two agree.
 */
export const HOLD_SECONDS = 20;
const BORDER = 0xff999999;

/** Where the contract stands for this page: 0 to be signed, 1 in review, 2 approved. */
export type FinishStatus = 0 | 1 | 2;

/**
 * Shared by a page opened with status 1 and by one that has just submitted, so both look the same.
 */
const IN_REVIEW = '审核中';
/**
 * Stands bare once the wait is over; during the wait the remaining count is appended in brackets.
 */
const AGREE = '同意并提交审核';

type Button = { label: string; color: number; hidden: boolean };

/**
 * Status 0 gives "同意并提交审核 (20)" in grey, the label the timer then counts down. There is no default
 * case, so a status added to FinishStatus needs its own case here.
 */
const startButton = (status: FinishStatus): Button => {
  switch (status) {
    case 0:
      return { label: `${AGREE} (${HOLD_SECONDS})`, color: GREY, hidden: false };
    case 1:
      return { label: IN_REVIEW, color: GREY, hidden: false };
    case 2:
      return { label: '', color: GREY, hidden: true };
  }
};

/** Dashed line with its space above and below. */
function Dashes({ above, below }: { above: number; below: number }) {
  return (
    <View style={{ height: above + below, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ position: 'absolute', top: above, left: '50%' }}>
        <DottedLinePainter />
      </View>
    </View>
  );
}

/**
 * Step 4, "完成合同": the service contract with party B's data from the status reply, and the
 * button that, after 20 seconds of reading, opens the signature pad and submits the signature.
 */
export function FinishPage({
  finishStatus,
  statusMap,
}: {
  /**
   * The wizard passes the status it opened with; a submission made here is tracked by `submitted`,
   * not by this prop.
   */
  finishStatus: FinishStatus;
  /**
   * Can change while the page is mounted: the wizard merges in what step 2 sent and later the
   * reloaded status.
   */
  statusMap: Readonly<Record<string, unknown>>;
}) {
  const navigation = useContext(NavigationContext) as RouteContext;
  const { width } = useWindowDimensions();
  const [button, setButton] = useState<Button>(() => startButton(finishStatus));
  // The seal lies over party A's name and the date: a seal that cannot be shown leaves them bare.
  const [sealFailed, setSealFailed] = useState(false);
  // A ref, because the interval callback is created once and has to read and write the current
  // count, not the one from its first render.
  const countdown = useRef(HOLD_SECONDS);
  // True from the tap until the review request has ended, including the whole time the signature
  // pad is open.
  const busy = useRef(false);
  // Statuses 1 and 2 count as already submitted, so the grey "审核中" button ignores taps from the
  // start.
  const submitted = useRef(finishStatus !== 0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development.
    mounted.current = true;
    if (finishStatus !== 0) return () => void (mounted.current = false);
    // The first tick shows 19 and the twentieth shows 0; the one after that puts up the red label
    // and stops the timer.
    const timer = setInterval(() => {
      if (countdown.current > 0) {
        countdown.current -= 1;
        setButton({ label: `${AGREE} (${countdown.current})`, color: GREY, hidden: false });
      } else {
        setButton({ label: AGREE, color: RED, hidden: false });
        clearInterval(timer);
      }
    }, 1000);
    // Leaving during the countdown has to stop the timer, or it would go on setting state for a
    // page that is gone.
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [finishStatus]);

  const buttonTap = async () => {
    // One review per visit: once in review the button does nothing more.
    if (countdown.current !== 0 || submitted.current || busy.current) return;
    // Set before the first await, so a second tap cannot open another signature pad.
    busy.current = true;
    try {
      // Resolves with what SignApp pops: the uploaded picture's address, or null from "返回".
      const url = await pushFadePage<string | null>(navigation, (route) => (
        <SignApp route={route} />
      ));
      // Without an address nothing is sent; the finally block still clears `busy`, so the button
      // can be tapped again.
      if (typeof url !== 'string') return;
      const reply = await simpleFetch(ShopContractAction.reviewShopContract(url), navigation);
      // A null reply changes nothing on the page, and the next tap starts again with a new
      // signature.
      if (reply !== null && mounted.current) {
        submitted.current = true;
        setButton({ label: IN_REVIEW, color: GREY, hidden: false });
      }
    } catch {
      // An unreadable reply: the button stays for another try.
    } finally {
      busy.current = false;
    }
  };

  // A field the reply lacks becomes an empty string, so only its printed label shows, such as
  // "合同编号：".
  const text = (key: string) => asText(statusMap[key]) ?? '';
  // One date serves the signing date in the head and both signature blocks.
  const date = DateFormart.format(asInt(statusMap.createTime), { formart: Format.YMD });
  const realName = text('realName');

  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.list}>
        <View style={[styles.card, { borderColor: toCssColor(BORDER) }]}>
          <Dashes above={25} below={25} />
          <Text style={styles.title}>{CONTRACT_TITLE}</Text>
          <View style={{ paddingLeft: width * 0.35 }}>
            <Text style={styles.body}>{`合同编号：${text('contractNo')}`}</Text>
            <Text style={styles.body}>{` 签订日期：${date}`}</Text>
          </View>
          <View style={styles.parties}>
            <Text style={styles.body}>
              {'     甲方：'}
              <Text style={styles.strong}>{PARTY_A.name}</Text>
            </Text>
            <Text style={styles.body}>{`     法定代表人：${PARTY_A.representative}`}</Text>
            <Text style={styles.body}>{`     地址：${PARTY_A.address}`}</Text>
            <Text style={styles.body}>{`     电话：${PARTY_A.telephone}`}</Text>
            <View style={styles.gap8} />
            <Text style={styles.body}>
              {'     乙方：'}
              <Text style={styles.strong}>{realName}</Text>
            </Text>
            <Text style={styles.body}>{`     法定代表人/身份证号码：${text('idNumber')}`}</Text>
            <Text style={styles.body}>{`     地址：${text('idAddress')}`}</Text>
            <Text style={styles.body}>{`     电话：${text('telphone')}`}</Text>
            <View style={styles.gap8} />
            <Text style={styles.body}>{CONTRACT_PREAMBLE}</Text>
            {CONTRACT_CLAUSES.map((clause) => (
              <View key={clause.heading} style={styles.clause}>
                <Text style={styles.clauseHeading}>{clause.heading}</Text>
                <Text style={styles.body}>{clause.lines.join('\n')}</Text>
              </View>
            ))}
          </View>
          <View style={styles.signatures}>
            <View style={styles.half}>
              <Text style={styles.strong}>{`甲方：${PARTY_A_SIGNER}`}</Text>
              <Text style={styles.strong}>{`日期：${date}`}</Text>
              <View style={styles.seal} pointerEvents="none" testID="contract-seal">
                {sealFailed ? null : (
                  <Picture
                    testID="contract-seal-image"
                    source={{ uri: `${Settings.ossHost}${SEAL_PATH}` }}
                    style={styles.sealImage}
                    contentFit="contain"
                    onError={() => setSealFailed(true)}
                  />
                )}
              </View>
            </View>
            <View style={styles.half}>
              <Text style={styles.strong}>{`乙方：${realName}`}</Text>
              <Text style={styles.strong}>{`日期：${date}`}</Text>
            </View>
          </View>
          <Dashes above={10} below={25} />
        </View>
      </ScrollView>
      {button.hidden ? null : (
        <ContractBar label={button.label} color={button.color} onTap={() => void buttonTap()} />
      )}
    </View>
  );
}

/**
 * The seal is positioned absolutely: at 65 high in a 60 high half it overlaps the name and date
 * without moving them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  list: { padding: 10 },
  card: { backgroundColor: '#ffffff', borderWidth: 1, borderRadius: 15, paddingHorizontal: 10 },
  title: {
    fontSize: 24,
    fontWeight: '600',
    textAlign: 'center',
    color: '#333333',
    marginBottom: 12,
  },
  parties: { marginTop: 12 },
  body: { fontSize: 13, lineHeight: 20, color: '#333333' },
  strong: { fontSize: 13, lineHeight: 20, fontWeight: '600', color: '#333333' },
  gap8: { height: 8 },
  clause: { marginTop: 16 },
  clauseHeading: { fontSize: 14, fontWeight: '600', color: '#333333', marginBottom: 4 },
  signatures: { flexDirection: 'row', marginTop: 16 },
  half: { flex: 1, height: 60, justifyContent: 'space-between' },
  seal: { position: 'absolute', left: 32, top: 0, height: 65 },
  sealImage: { width: 65, height: 65 },
});
