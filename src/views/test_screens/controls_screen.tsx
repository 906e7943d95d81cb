/*
 * Puts the shared input and display controls on one scrolling page and writes the value of the
 * interactive ones beside them as text a test can read. The area and month pickers open over the
 * page, and their awaited result goes into state only when something was chosen; the switches and
 * the rating report through callbacks. The area picker gets its regions from loaders that live as
 * long as the screen and share one fetched table. The countdowns, steps and logistics list are fed
 * fixed samples.
 */
import { NavigationContext } from '@react-navigation/native';
import {
  AddressSelector,
  ChosenData,
  type RegionLoaders,
  type RegionMap,
} from 'kelso_address_selector';
import { type ChosenDate } from 'kelso_selector';
import { KSSwitch } from 'kelso_switch';
import { VerticalStepper } from 'kelso_vertical_stepper';
import { useContext, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { OrdersAction } from '../../net/action/orders_action';
import { simpleFetch } from '../../net/simple_fetch';
import { showModalPopup, type RouteContext } from '../../routers/navigator';
import { asMap, asText } from '../../utils/readers';
import { CountdownWidget } from '../../widgets/countdown';
import { showKXDateSelector } from '../../widgets/date_selector';
import { GradientLongButton } from '../../widgets/painter';
import { StarRatingBar } from '../../widgets/star_rating';
import { StepView } from '../../widgets/step_view';

/** The entries of a server map whose codes begin with a prefix, in code order. */
const regionsOf = (value: unknown, prefix = ''): RegionMap => {
  // A value that asMap can't read gives an empty RegionMap. With the prefix '33', the codes '3301'
  // and '3302' are kept and '4401' is dropped; an entry whose name can't be read as text stays in,
  // with an empty name.
  const map = asMap(value) ?? {};
  const entries = Object.keys(map)
    .filter((code) => code.startsWith(prefix))
    .sort()
    .map((code): [string, string] => [code, asText(map[code]) ?? '']);
  // A Map iterates in insertion order, so the sort above fixes the order in which regions are
  // read. It compares codes as strings: '1000' would come before '200'.
  return new Map(entries);
};

/** Area loaders as the address forms use them: one table for three levels, streets per district. */
const areaLoaders = (): RegionLoaders => {
  // Shared by the province, city and district loaders made in the same call; a second call of
  // areaLoaders starts with a table of its own.
  let table: Promise<Record<string, unknown>> | null = null;
  const loadTable = () => {
    // The promise is stored, not its result, so a loader called while the first request is still
    // running waits for that one and sends no second. A reply that asMap can't read becomes an
    // empty record, which leaves the loaders an object to index.
    table ??= simpleFetch(OrdersAction.listAreaAddress(''), null).then((data) => asMap(data) ?? {});
    return table;
  };
  return {
    asyncProvinceData: async () => regionsOf((await loadTable()).province),
    // The code handed in is used as the prefix, so cities must carry the code of their province at
    // the front to be found; districts follow the same rule with the city's code.
    asyncCityData: async (code) => regionsOf((await loadTable()).city, code),
    asyncDistrictData: async (code) => regionsOf((await loadTable()).district, code),
    asyncStreetData: async (code) => {
      // Streets are not in the shared table: each call sends its own request for the given code.
      // An unreadable reply gives null, which differs from the empty map of a district that has no
      // streets.
      const data = asMap(await simpleFetch(OrdersAction.listAreaAddress(code), null));
      return data ? regionsOf(data.street) : null;
    },
  };
};

function Section(props: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{props.title}</Text>
      {props.children}
    </View>
  );
}

function Button(props: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress} style={styles.button}>
      <Text>{props.label}</Text>
    </Pressable>
  );
}

/** The shared controls on one page, for the browser tests. */
export default function ControlsScreen() {
  const context = useContext(NavigationContext) as RouteContext;
  const { height } = useWindowDimensions();
  // The function itself is passed, not its result, so React runs it for the initial state and
  // keeps that one set of loaders. Calling it in the render body would give a new, empty table on
  // each render.
  const [loaders] = useState(areaLoaders);
  const [area, setArea] = useState<ChosenData | null>(null);
  const [isDefault, setDefault] = useState(false);
  const [autoJoin, setAutoJoin] = useState(true);
  const [month, setMonth] = useState<ChosenDate | null>(null);
  // Starts at 5 to agree with the value given to the editable bar. That prop stays 5, so the
  // number in the text changes through onRatingUpdate alone.
  const [rating, setRating] = useState(5);

  const pickArea = async () => {
    // The selector closes the popup itself: onClose pops the route with the choice, and that value
    // settles this await. The current area is handed in as the starting choice, and the sheet
    // takes 58% of the window height, 464 of 800.
    const result = await showModalPopup<ChosenData | null>(context, (route) => (
      <View style={{ height: height * 0.58 }}>
        <AddressSelector {...loaders} chosenData={area} onClose={(chosen) => route.pop(chosen)} />
      </View>
    ));
    // Anything but a ChosenData, such as the null the type allows, leaves the earlier area in
    // place.
    if (result instanceof ChosenData) setArea(result);
  };

  const pickMonth = async () => {
    const result = await showKXDateSelector(context, month);
    // An empty result keeps the month chosen before, which is also what the selector is given when
    // it opens again.
    if (result) setMonth(result);
  };

  // The first two switches are controlled: each draws the state it is given and hands a change to
  // the setter. The third has a fixed value and no handler, to show the control without a way to
  // change it.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <Section title="所在地区">
        <Button label="选择地区" onPress={() => void pickArea()} />
        <Text testID="area-text">{area ? String(area) : '请选择所在地区'}</Text>
      </Section>
      <Section title="设置为默认地址">
        <View style={styles.row}>
          <KSSwitch
            testID="default-switch"
            value={isDefault}
            onChanged={setDefault}
            activeColor={0xffe73556}
            trackColor={0x1ae73556}
            height={30}
          />
          <Text>{isDefault ? '默认:开' : '默认:关'}</Text>
        </View>
        <View style={styles.row}>
          <KSSwitch testID="auto-switch" value={autoJoin} onChanged={setAutoJoin} />
          <KSSwitch testID="disabled-switch" value={false} />
          <Text>{autoJoin ? '自动拼团:开' : '自动拼团:关'}</Text>
        </View>
      </Section>
      <Section title="月份">
        <Button label="选择月份" onPress={() => void pickMonth()} />
        <Text testID="month-text">{month ? `月份:${String(month)}` : '月份:未选择'}</Text>
      </Section>
      <Section title="总体评分">
        <StarRatingBar
          testID="rating-bar"
          value={5}
          size={30}
          editable
          onRatingUpdate={setRating}
        />
        <Text testID="rating-text">{`评分:${rating}`}</Text>
        <StarRatingBar value={2.25} size={13} editable={false} />
        <StarRatingBar value={3} size={13} editable={false} />
      </Section>
      <Section title="倒计时">
        <View style={styles.countdown}>
          <CountdownWidget remainTime={3725} />
          <CountdownWidget remainTime={360000} />
        </View>
      </Section>
      <Section title="步骤">
        <StepView titles={['手机验证', '个人信息', '上传资料', '完成合同']} currentIndex={2} />
      </Section>
      <Section title="物流">
        <VerticalStepper
          lineColor={0xffc3cbd6}
          steps={['已签收', '派送中'].map((text) => ({
            title: { title: (isFirst) => (isFirst ? text : <View style={styles.separator} />) },
            content: {
              config: { builder: () => <Text>{`${text} 2021-06-03`}</Text>, count: 1 },
              icon: { icon: null, size: 6 },
            },
          }))}
        />
      </Section>
      <GradientLongButton enabled onTap={() => {}} child="下一步" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12, backgroundColor: '#ffffff' },
  section: { gap: 8 },
  sectionTitle: { fontSize: 16, fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  button: {
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: '#cccccc',
  },
  countdown: { flexDirection: 'row', gap: 12, padding: 8, backgroundColor: '#f54545' },
  separator: { height: 1, backgroundColor: '#9ea7b4', alignSelf: 'stretch' },
});
