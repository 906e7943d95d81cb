/*
 * Sends a few user queries and prints the settled result as JSON, or a fixed message when the call
 * rejects. The buttons differ in the query and in the fetch they pass to run, which holds the path
 * they share. Loading the module also publishes a small wrapper of the app's client on the global
 * object, apart from anything the screen renders.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { QueryParams } from '../../net/action/basic';
import { UserAction } from '../../net/action/user_action';
import { loadingSimpleFetch, simpleFetch } from '../../net/simple_fetch';
import { netClient, type NetClient } from '../../net/velmont_client';
import type { RouteContext } from '../../routers/navigator';
import { exposeRouteNames } from './route_probe';

exposeRouteNames();

declare global {
  // Read by the call benchmark: the app's own client, as the screens use it.
  var __quilletNetClient: Pick<NetClient, 'zo'> | undefined;
}
// The arrow calls zo on netClient itself. Copying the method over would make the new object its
// receiver instead.
globalThis.__quilletNetClient = { zo: (...args) => netClient.zo(...args) };

/** Posts calls through the plain fetches and shows what they gave. */
export default function NetClientScreen() {
  const context = useContext(NavigationContext) as RouteContext;
  const [result, setResult] = useState('');

  // Takes the fetch as an argument, so the plain and the loading variant run through the same
  // steps with the same navigation context.
  const run = (
    fetch: (query: QueryParams, context: RouteContext) => Promise<unknown>,
    query: QueryParams,
  ) => {
    // Clears the previous text first, so a result on screen after a press belongs to a call that
    // has settled since.
    setResult('');
    // A resolved null is not a failure here: it is shown as 结果:null, while a rejected fetch takes
    // the second handler.
    fetch(query, context).then(
      (value) => setResult(`结果:${JSON.stringify(value)}`),
      () => setResult('结果:无法读取的回复'),
    );
  };

  return (
    <View style={styles.body}>
      <Button label="用户信息" onPress={() => run(simpleFetch, UserAction.userInfo())} />
      <Button
        label="邀请人"
        onPress={() => run(simpleFetch, UserAction.refereeInfo('13800000000'))}
      />
      <Button label="等待设置" onPress={() => run(loadingSimpleFetch, UserAction.userSettings())} />
      <Text>{result}</Text>
    </View>
  );
}

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  button: { paddingHorizontal: 16, paddingVertical: 8, borderWidth: 1, borderColor: '#cccccc' },
});
