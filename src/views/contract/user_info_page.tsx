/*
 * Collects three texts for the contract, checks them on a tap and sends them in one call. Each
 * field keeps its text in state; the tap either toasts the first problem found or hands the query
 * to the step hook, which sends it, runs the callback and then moves the wizard on. The hook's
 * lock is asked before the checks, so a tap during a call or after a success neither toasts nor
 * sends.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShopContractAction } from '../../net/action/shop_contract_action';
import { toast } from '../../utils/toast';
import { ContractBar } from './widgets/contract_bar';
import { FieldRow } from './widgets/field_row';
import { useStepSubmit } from './widgets/use_step_submit';

/**
 * Both the field's maximum and the least length a tap accepts: 17 characters give the toast, and a
 * 19th cannot be typed.
 */
export const ID_NUMBER_LENGTH = 18;
const LABEL_WIDTH = 80;

export type PartyB = { realName: string; idNumber: string; idAddress: string };

/**
 * Step 2, "个人信息": the signer's name, ID number and ID address, sent as typed; once the server
 * took them, `onSent` hands them to the contract.
 */
export function UserInfoPage({ onSent }: { onSent?: (partyB: PartyB) => void }) {
  const [realName, setRealName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const [idAddress, setIdAddress] = useState('');
  const step = useStepSubmit();

  const nextTap = () => {
    if (step.locked()) return;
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
    // The callback keeps the values of the render the tap came from, so `onSent` gets what was
    // sent even if a field is edited while the call runs.
    void step.submit(ShopContractAction.insertShopContract({ realName, idNumber, idAddress }), () =>
      onSent?.({ realName, idNumber, idAddress }),
    );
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
      <ContractBar label="下一步" onTap={nextTap} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  rows: { flex: 1 },
});
