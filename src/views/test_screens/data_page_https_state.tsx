/*
 * Loads a record through the page hook: initFetch sends the query with the fetch it is handed and
 * puts the title in state, and buildView draws that state. The component returns just what
 * page.build() gives, so the hook decides what is on screen.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useHttpsState } from '../../component/https_state/use_https_state';
import { QueryParams } from '../../net/action/basic';
import { asMap, asText } from '../../utils/readers';
import { exposeRouteNames } from './route_probe';

exposeRouteNames();

/** A screen on the page base that loads one record (call testPage.httpsLoad). */
export default function DataPageHttpsState() {
  const [title, setTitle] = useState('');
  const page = useHttpsState({
    initFetch: async ({ fetch }) => {
      const data = await fetch(new QueryParams('TestPageAction', 'httpsLoad', { kind: 'https' }));
      // A reply without a readable title gives an empty string, so the text then ends after its
      // label.
      setTitle(asText(asMap(data)?.title) ?? '');
    },
    buildView: () => (
      <View style={styles.body}>
        <Text>{`已加载:${title}`}</Text>
      </View>
    ),
  });
  return page.build();
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
