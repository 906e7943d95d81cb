import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { eventBus } from '../../event/event_bus';
import { MessageEvent } from '../../event/model/message_event';
import { ShopContractAction } from '../../net/action/shop_contract_action';
import { simpleFetch } from '../../net/simple_fetch';
import type { RouteContext } from '../../routers/navigator';
import { toast } from '../../utils/toast';
import { ContractBar } from './widgets/contract_bar';
import { FieldRow } from './widgets/field_row';

export const ID_NUMBER_LENGTH = 18;
const LABEL_WIDTH = 80;

/** Step 2, "个人信息": the signer's name, ID number and ID address, sent as typed. */
export function UserInfoPage() {
  const navigation = useContext(NavigationContext) as RouteContext;
  const [realName, setRealName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const [idAddress, setIdAddress] = useState('');
  const sending = useRef(false);
  const done = useRef(false);

  const nextTap = async () => {
    if (sending.current || done.current) return;
    // The server checks the values; here only their presence and the number's length count.
    const problem =
      realName === ''
        ? '请输入姓名'
        : idNumber.length < ID_NUMBER_LENGTH
          ? '请输入有效身份证号'
          : idAddress === ''
            ? '请输入身份证地址'
            : null;
    if (problem) {
      toast(problem);
      return;
    }
    sending.current = true;
    try {
      const reply = await simpleFetch(
        ShopContractAction.insertShopContract({ realName, idNumber, idAddress }),
        navigation,
      );
      if (reply !== null) {
        done.current = true;
        eventBus.fire(new MessageEvent(10));
      }
    } catch {
      // An unreadable reply: the step stays for another try.
    } finally {
      sending.current = false;
    }
  };

  return (
    <View style={styles.page}>
      <View style={styles.rows}>
        <FieldRow
          label="真实姓名"
          hint="请输入姓名"
          value={realName}
          onChange={setRealName}
          labelWidth={LABEL_WIDTH}
          testID="contract-real-name"
        />
        <FieldRow
          label="身份证号"
          hint="请输入身份证号"
          value={idNumber}
          onChange={setIdNumber}
          maxLength={ID_NUMBER_LENGTH}
          labelWidth={LABEL_WIDTH}
          testID="contract-id-number"
        />
        <FieldRow
          label="身份证地址"
          hint="请输入身份证地址"
          value={idAddress}
          onChange={setIdAddress}
          labelWidth={LABEL_WIDTH}
          testID="contract-id-address"
        />
      </View>
      <ContractBar label="下一步" onTap={() => void nextTap()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  rows: { flex: 1 },
});
