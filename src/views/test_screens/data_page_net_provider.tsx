/*
 * Keeps the loaded title on a page model rather than in React state. Both the start and a reload
 * go through refresh, whose callback writes the field; NetProvider is given a factory for the
 * model, and the Body it builds gets that model from useWatchNetModel.
 */
import { StyleSheet, Text, View } from 'react-native';

import { QueryParams } from '../../net/action/basic';
import { NetProvider, useWatchNetModel } from '../../net_provider/src/net_provider';
import { PageModel } from '../../net_provider/src/page_model';
import { asMap, asText } from '../../utils/readers';
import { exposeRouteNames } from './route_probe';

exposeRouteNames();

/** Loads one record (call testPage.providerLoad) on start and on every reload. */
class DataPageModel extends PageModel {
  title = '';

  override init(): void {
    super.init();
    // Not awaited, since init returns nothing: it comes back while the request may still be
    // running, and title is empty until the callback has run.
    void this.refresh();
  }

  override async refresh(): Promise<void> {
    await this.fetch(
      new QueryParams('TestPageAction', 'providerLoad', { kind: 'provider' }),
      (data) => {
        // An unreadable reply clears the title of an earlier load instead of leaving it.
        this.title = asText(asMap(data)?.title) ?? '';
      },
    );
  }
}

function Body() {
  const model = useWatchNetModel<DataPageModel>();
  return (
    <View style={styles.body}>
      <Text>{`已加载:${model.title}`}</Text>
    </View>
  );
}

/** A NetProvider page over a page model. */
export default function DataPageNetProvider() {
  return <NetProvider<DataPageModel> model={() => new DataPageModel()} builder={() => <Body />} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
