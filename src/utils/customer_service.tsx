/*
 * Fetches the shop's service channels and offers them in an action sheet. The reply is first
 * reduced to entries of plain texts, from which the popup's builder makes the sheet. A press
 * closes the sheet and hands the entry back to the context that opened it, where its type decides
 * between dialling and the web chat. A failed fetch and a null reply both end in a toast, without
 * a sheet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserAction } from '../net/action/user_action';
import { simpleFetch } from '../net/simple_fetch';
import { platformServices } from '../platform';
import { WebViewConfig } from '../routers/route_arguments';
import {
  pushNamed,
  showModalPopup,
  type RouteContext,
  type RouteHandle,
} from '../routers/navigator';
import { asList, asMap, asText } from './readers';
import { toast } from './toast';

/**
 * `type` stays open text: "tel" and "aliyunCschatUrl" have an action, and an entry of another type
 * is still listed but only closes the sheet.
 */
export type ServiceEntry = { name: string; type: string; value: string };

/**
 * Missing parts never stop the conversion: without a list there are no entries, and an item
 * without usable fields becomes an entry of empty texts, so the number of rows stays that of the
 * list.
 */
const entriesOf = (reply: unknown): ServiceEntry[] =>
  (asList(reply) ?? []).map((item) => {
    const map = asMap(item) ?? {};
    return {
      name: asText(map.name) ?? '',
      type: asText(map.type) ?? '',
      value: asText(map.value) ?? '',
    };
  });

async function onEntry(context: RouteContext, entry: ServiceEntry): Promise<void> {
  if (entry.type === 'tel') {
    // The value goes in unchanged: "4001234567" becomes "tel:4001234567". The same address is used
    // for the question and for the opening.
    const address = `tel:${entry.value}`;
    const links = platformServices().links;
    if (await links.canOpen(address)) await links.open(address);
    else toast('拨打失败');
  } else if (entry.type === 'aliyunCschatUrl') {
    // Not awaited, as nothing here depends on the outcome of the page.
    void pushNamed(context, '/webview', {
      arguments: new WebViewConfig(entry.value, {
        title: '在线客服',
        showRefresh: false,
        payMode: false,
      }),
    });
  }
}

function ServiceSheet({
  entries,
  route,
  onChoose,
}: {
  entries: ServiceEntry[];
  route: RouteHandle;
  onChoose: (entry: ServiceEntry) => void;
}) {
  // The bottom inset is added to 8 points of padding, so an inset of 34 gives 42 and keeps the
  // cancel button above the system's area.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]}
      testID="customer-service-sheet"
    >
      {entries.length > 0 && (
        <View style={styles.group}>
          {entries.map((entry, i) => (
            <Pressable
              key={`${i}-${entry.name}`}
              accessibilityRole="button"
              style={[styles.action, i > 0 && styles.separator]}
              onPress={() => {
                // The sheet is popped before the choice is handed on, so its closing does not wait
                // for the dialler or the chat page.
                route.pop();
                onChoose(entry);
              }}
            >
              <Text style={styles.actionText}>{entry.name}</Text>
            </Pressable>
          ))}
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        style={[styles.group, styles.action]}
        onPress={() => route.pop()}
      >
        <Text style={[styles.actionText, styles.cancel]}>取消</Text>
      </Pressable>
    </View>
  );
}

/** The shop's customer-service channels in an action sheet: a number to dial or the web chat. */
export async function showCustomerService(context: RouteContext): Promise<void> {
  let reply: unknown = null;
  try {
    reply = await simpleFetch(UserAction.getShopCuStomerService(), context);
  } catch {
    // A failed fetch is treated like a null reply, so it ends in the toast below and does not
    // reject the caller's promise.
    reply = null;
  }
  // An empty list is an answer too: it passes this check and opens a sheet with the cancel button
  // alone.
  if (reply === null) {
    toast('网络出错了, 请重试');
    return;
  }
  // Converted once, outside the builder, so that repeated builds show the same entries.
  const entries = entriesOf(reply);
  await showModalPopup(
    context,
    (route) => (
      <ServiceSheet
        entries={entries}
        route={route}
        onChoose={(entry) => void onEntry(context, entry)}
      />
    ),
    { name: 'CustomerServiceSheet', barrierDismissible: true },
  );
}

/**
 * `group` clips its rows to the rounded corners, and `separator` is a top border that the sheet
 * gives to each row but the first.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 8 },
  group: {
    backgroundColor: 'rgba(249, 249, 249, 0.94)',
    borderRadius: 13,
    overflow: 'hidden',
    marginBottom: 8,
  },
  action: { height: 57, alignItems: 'center', justifyContent: 'center' },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0, 0, 0, 0.2)' },
  actionText: { fontSize: 16, color: '#007AFF' },
  cancel: { color: '#E73556' },
});
