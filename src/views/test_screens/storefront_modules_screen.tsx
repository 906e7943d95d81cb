/*
 * Fetches a page's module list once per navigation object and draws each module with the view
 * registered for its type. Records are read into modules during rendering, and all views share one
 * event box. Floating layers are split off and drawn after the scroll view, so they lie outside
 * the scrolled content. The modules folder is imported for its side effects alone, so the import
 * looks unused but must not be dropped.
 */
import { NavigationContext } from '@react-navigation/native';
import { Fragment, useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FrontendUiAction } from '../../net/action/frontend_ui_action';
import { simpleFetch } from '../../net/simple_fetch';
import { asList, asMap } from '../../utils/readers';
import { KXAppBar } from '../../widgets/appbar/kx_app_bar';
import { moduleViewFor } from '../ui_module_v2/model/module_view_registry';
import { EventBox } from '../ui_module_v2/model/ui_module_events';
import { readUiModule } from '../ui_module_v2/model/ui_module_format';
import '../ui_module_v2/modules';
import { exposeRouteNames } from './route_probe';

exposeRouteNames();

/**
 * The module views of the storefront, one after another, from the module list of the page that
 * frontendUi.module answers; floating layers sit over the list.
 */
export default function StorefrontModulesScreen() {
  const navigation = useContext(NavigationContext);
  const [modules, setModules] = useState<Record<string, unknown>[] | null>(null);

  useEffect(() => {
    void simpleFetch(FrontendUiAction.module(1), navigation).then((data) => {
      // A reply without a readable list gives no modules. An item that is not a map becomes an
      // empty record, so the items after it keep their positions.
      const list = asList(asMap(data)?.modules) ?? [];
      setModules(list.map((item) => asMap(item) ?? {}));
    });
  }, [navigation]);

  // Built by the initialiser and kept across renders, so the views go on talking through the same
  // box; a new one per render would cut them off from each other. It carries the same 'main' as
  // the tabKey below.
  const [events] = useState(() => new EventBox('main'));
  const view = (record: Record<string, unknown>, i: number, last: number) => {
    const module = readUiModule(record);
    const builder = moduleViewFor(module.type);
    // A type without a registered view draws nothing, yet still counts in the index and in the
    // choice of the last module.
    return builder === undefined
      ? null
      : builder({
          module,
          tabKey: 'main',
          events,
          index: i,
          isLast: i === last,
          notifityBanner: true,
        });
  };
  const list = modules ?? [];
  // Indexes are counted after the split: for banner, FloatLayer, matrix the scrolled list is
  // banner 0 and matrix 1, and matrix is the last. Floats get -1 as the last index, which no
  // position equals, so isLast is false for them.
  const floats = list.filter((m) => m.type === 'FloatLayer');
  const rest = list.filter((m) => m.type !== 'FloatLayer');
  return (
    <View style={styles.page}>
      <KXAppBar title="模块" />
      <View style={styles.page}>
        <ScrollView testID="storefront-modules">
          {rest.map((record, i) => (
            <Fragment key={i}>{view(record, i, rest.length - 1)}</Fragment>
          ))}
        </ScrollView>
        {floats.map((record, i) => (
          <Fragment key={i}>{view(record, i, -1)}</Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
