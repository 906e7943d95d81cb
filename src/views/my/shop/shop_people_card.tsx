import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  LoadMode,
  type LedgerQuery,
  type LedgerSingleConfig,
} from '../../../component/ledger/ledger_config';
import type { PagedRow } from '../../../component/use_paged_list';
import { PAGE_SIZE, type QueryParams } from '../../../net/action/basic';
import { textStyleOf, useCustomTextTheme } from '../../../config/theme/custom_theme';
import { DateFormart } from '../../../utils/date_formart';
import { asInt, asText } from '../../../utils/readers';
import { TeamCardTemplate } from '../../../widgets/template/team_card_template';

/**
 * A value as the server sent it, in its plain text form. The shop's people lists show no
 * fallback: an absent value reads "null", which the shop owners know as "not filled in".
 */
export const plainText = (value: unknown): string =>
  value === null || value === undefined ? 'null' : String(value);

/**
 * A list of the shop owner's people: ten a page, no month, paged by a pull, searched by id. The
 * call gets the page and the keyword only.
 */
export const shopPeopleLedger = (
  title: string,
  call: (args: Pick<LedgerQuery, 'keyword' | 'pageNo'>) => QueryParams,
  renderRow: (row: PagedRow) => ReactElement,
  searchPage: () => ReactElement,
): LedgerSingleConfig => ({
  title,
  list: {
    call: ({ keyword, pageNo }) => call({ keyword, pageNo }),
    pageSize: PAGE_SIZE,
    renderRow,
    loadMode: LoadMode.pull,
    pullToRefresh: true,
    awaitLoads: true,
    keepAlive: false,
  },
  monthRow: false,
  takesKeywords: true,
  searchPage,
});

export type ShopPeopleCardProps = {
  row: PagedRow;
  /** The three lines beside the avatar. */
  lines: readonly [string, string, string];
  /** Follows the date and time of the row's createTime on the line below. */
  since: string;
};

/** One person or shop of the shop owner's lists: avatar, three lines, the date below; no tap. */
export function ShopPeopleCard({ row, lines, since }: ShopPeopleCardProps) {
  const text = useCustomTextTheme();
  const primary = textStyleOf(text.primaryTextStyle);
  const secondary = textStyleOf(text.secondaryTextStyle);
  return (
    <TeamCardTemplate
      avatar={asText(row.avatar)}
      info={
        <View style={styles.info}>
          {lines.map((line, i) => (
            <Text
              key={i}
              numberOfLines={1}
              style={[i === 0 ? primary : secondary, i === 0 ? styles.first : styles.line]}
            >
              {line}
            </Text>
          ))}
        </View>
      }
      bottom={
        <Text style={[secondary, styles.line]}>
          {`${DateFormart.format(asInt(row.createTime))} ${since}`}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  info: { flex: 1, justifyContent: 'space-around' },
  first: { fontSize: 15 },
  line: { fontSize: 13 },
});
