import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHttpsState } from '../../component/https_state/use_https_state';
import type { HttpsState } from '../../component/https_state/https_state_controller';
import { useEventBus } from '../../event/use_event_bus';
import { MessageEvent } from '../../event/model/message_event';
import { ShopContractAction } from '../../net/action/shop_contract_action';
import { simpleFetch } from '../../net/simple_fetch';
import type { RouteContext } from '../../routers/navigator';
import { asInt, asMap, asText } from '../../utils/readers';
import { KXAppBar } from '../../widgets/appbar';
import { KeepAliveTabBarView, NeverScrollableScrollPhysics } from '../../widgets/keep_alive';
import { StepView } from '../../widgets/step_view';
import { Curves, useTabController } from '../../widgets/tab_controller';
import { ChekMobilePage } from './chek_mobile_page';
import { FinishPage, type FinishStatus } from './finish_page';
import { UploadPage } from './upload_page';
import { UserInfoPage, type PartyB } from './user_info_page';

export const STEP_TITLES = ['手机验证', '个人信息', '上传资料', '完成合同'] as const;
const LAST_STEP = STEP_TITLES.length - 1;

/** Where the wizard opens for a status reply. */
export type ContractStart = {
  pageIndex: number;
  finishStatus: FinishStatus;
  remark: string | null;
  statusMap: Readonly<Record<string, unknown>>;
};

/** In review (1) or approved (2) opens on the last step; anything else on the first. */
export function contractStartOf(reply: unknown): ContractStart {
  const statusMap = asMap(reply) ?? {};
  const status = asInt(statusMap.shopContractStatus);
  if (status === 1 || status === 2) {
    return { pageIndex: LAST_STEP, finishStatus: status, remark: null, statusMap };
  }
  return { pageIndex: 0, finishStatus: 0, remark: asText(statusMap.remark), statusMap };
}

type StatusMap = Readonly<Record<string, unknown>>;

/** The values a reply gives, over the ones known before; a value the reply lacks keeps its own. */
const mergeKnown = (known: StatusMap, reply: StatusMap): StatusMap => {
  const merged: Record<string, unknown> = { ...known };
  for (const [key, value] of Object.entries(reply)) {
    if (value !== null && value !== undefined) merged[key] = value;
  }
  return merged;
};

function ContractWizard({ start }: { start: ContractStart }) {
  const navigation = useContext(NavigationContext) as RouteContext;
  const controller = useTabController(STEP_TITLES.length, start.pageIndex);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The opening reply knows no party B of a first contract: the contract shows what step 2 sent
  // and, once step 3 is done, what the server now holds.
  const [statusMap, setStatusMap] = useState<StatusMap>(start.statusMap);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reloadStatus = async () => {
    let reply: unknown = null;
    try {
      reply = await simpleFetch(ShopContractAction.shopContractStatus(), navigation);
    } catch {
      // Unreadable: the contract keeps what step 2 sent.
    }
    const map = asMap(reply);
    if (map && mounted.current) setStatusMap((known) => mergeKnown(known, map));
  };

  // Each step that succeeds moves the wizard on by one; there is nothing after the last.
  useEventBus(MessageEvent, () => {
    const next = controller.index + 1;
    if (next > LAST_STEP) return;
    controller.animateTo(next, { duration: 300, curve: Curves.ease });
    rebuild();
    if (next === LAST_STEP) void reloadStatus();
  });

  const onPartyB = (partyB: PartyB) => setStatusMap((known) => ({ ...known, ...partyB }));

  return (
    <View style={styles.wizard}>
      <View style={styles.steps}>
        <StepView titles={STEP_TITLES} currentIndex={controller.index} />
      </View>
      <View style={styles.pages}>
        <KeepAliveTabBarView controller={controller} physics={NeverScrollableScrollPhysics}>
          {[
            <ChekMobilePage key="mobile" remark={start.remark} />,
            <UserInfoPage key="info" onSent={onPartyB} />,
            <UploadPage key="upload" />,
            <FinishPage key="finish" finishStatus={start.finishStatus} statusMap={statusMap} />,
          ]}
        </KeepAliveTabBarView>
      </View>
    </View>
  );
}

/** "/shop/contract": the four steps of the shop's electronic contract. */
export function ContractPage() {
  const [start, setStart] = useState<ContractStart | null>(null);

  const initFetch = async (page: HttpsState) => {
    let reply: unknown = null;
    try {
      reply = await page.fetch(ShopContractAction.shopContractStatus());
    } catch {
      // An unreadable reply: the page base shows its error view.
    }
    if (reply !== null) setStart(contractStartOf(reply));
  };

  const https = useHttpsState({
    initFetch,
    buildView: (): ReactNode =>
      start ? (
        <View style={styles.page}>
          <KXAppBar title="电子合同" />
          <ContractWizard start={start} />
        </View>
      ) : null,
  });
  return https.build();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  wizard: { flex: 1 },
  steps: { backgroundColor: '#ffffff', paddingVertical: 12 },
  pages: { flex: 1, marginTop: 8 },
});
