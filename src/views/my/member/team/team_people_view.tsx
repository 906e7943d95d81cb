/*
 * Shows a paged list of people with its total above it. useCountedList holds the rows, the count
 * and the paging, and sends its queries through the page base; the page base in turn starts the
 * first load with the list's refresh.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHttpsState } from '../../../../component/https_state/use_https_state';
import type { PagedRow } from '../../../../component/use_paged_list';
import { MemberAction } from '../../../../net/action/member_action';
import { NoMore } from '../../../../widgets/refresh/no_more';
import { RefreshCustomWidget } from '../../../../widgets/refresh/refresh_custom_widget';
import { sliverBox, sliverGrid } from '../../../../widgets/refresh/slivers';
import { CountBar } from '../group_pieces';
import { useCountedList } from '../use_counted_list';

export type TeamPeopleViewProps = {
  /** Whose team: 0 for the signed-in member's own. */
  userId: number;
  /** Sent as levelStatus; null in a member's team. */
  levelStatus: string | null;
  /**
   * Supplied by the parent, which keeps navigation out of this view.
   */
  cardBuilder: (member: PagedRow) => ReactNode;
};

/** One tab of a team: the people count over the cards, more only on a pull past the end. */
export function TeamPeopleView({ userId, levelStatus, cardBuilder }: TeamPeopleViewProps) {
  const {
    list,
    count,
    refresh: onRefresh,
  } = useCountedList({
    // The arrow delays reading page, which is declared only after this hook; passing page.fetch
    // directly would fail here.
    fetch: (query) => page.fetch(query),
    query: (pageNo) => MemberAction.myTeams({ levelStatus, pageNo, parentId: userId }),
    rowsKey: 'userList',
  });

  const page = useHttpsState({
    initFetch: onRefresh,
    showBack: false,
    // list.ended governs both ends of the paging: once set, the closing NoMore box appears and
    // onLoad is withdrawn.
    buildView: () => (
      <View style={styles.fill}>
        <CountBar testID="team-count" text={`团队共${count}人`} />
        <RefreshCustomWidget
          testID="team-people"
          slivers={[
            sliverGrid('people', list.rows, (member) => cardBuilder(member), {
              // The index keeps keys distinct when a member turns up twice: userId 7 at rows 3 and
              // 20 gives "3:7" and "20:7".
              keyOf: (member, index) => `${index}:${String(member.userId)}`,
            }),
            ...(list.ended ? [sliverBox('end', <NoMore />)] : []),
          ]}
          onRefresh={onRefresh}
          onLoad={list.ended ? undefined : list.loadMore}
          enableInfiniteLoad={false}
        />
      </View>
    ),
  });
  return page.build();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
