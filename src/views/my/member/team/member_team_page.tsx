/*
 * Serves two screens from one component, chosen by whether a member map is given. Both draw their
 * people through cardTemplate, and a tap pushes the same route with the tapped row as its
 * arguments. That row becomes the member of the next page, so the user can go down the team person
 * by person, and the head card's return button pops one step.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PagedRow } from '../../../../component/use_paged_list';
import { useCustomTheme } from '../../../../config/theme/custom_theme';
import { TEAM_LEVEL_TABS } from '../../../../net/action/member_action';
import { pop, pushNamed } from '../../../../routers/navigator';
import { toCssColor } from '../../../../utils/color';
import { asInt } from '../../../../utils/readers';
import { CustomizeAppBar } from '../../../../widgets/appbar/customize_app_bar';
import { KeepAliveTabBarView } from '../../../../widgets/keep_alive/keep_alive_tab_bar_view';
import { useTabController } from '../../../../widgets/tab_controller';
import { AssembleLog } from '../assenble_log/assemble_log';
import { TeamCard } from './team_card';
import { TeamPeopleView } from './team_people_view';

/**
 * Labels and level statuses come from the same table, so each tab heads the list that is queried
 * with its own status.
 */
const OWN_TABS = TEAM_LEVEL_TABS.map((tab) => tab.label);
/**
 * The order must match the two children of the member screen's page view.
 */
const MEMBER_TABS = ['团队', '拼团记录'] as const;
const WHITE = 0xffffffff;
/** The tabs not selected: white at 70 %, as a tab strip dims them on its own. */
const UNSELECTED_WHITE = 0xb2ffffff;
// Tall enough for the head card with its registration line under the title (220 clips it).
const MEMBER_BAR_HEIGHT = 256;

/**
 * "/member/my_team": the signed-in member's team by level, or, with a member map, that member's
 * team and group-buy log under the member's card. Every card opens its member's page; the tabs
 * load anew whenever they are shown again.
 */
export function MemberTeamPage({ member }: { member?: Record<string, unknown> }) {
  const navigation = useContext(NavigationContext);
  const theme = useCustomTheme();
  // Called before the branch on member so that both screens run the same hooks in the same order.
  // The count has to equal the number of pages the chosen branch renders.
  const controller = useTabController(member ? MEMBER_TABS.length : OWN_TABS.length);

  // onBack goes to every card, but TeamCard uses it only when isHead is set.
  const cardTemplate = (row: Readonly<Record<string, unknown>>, isHead = false) => (
    <TeamCard
      member={row}
      isHead={isHead}
      onTap={() => void pushNamed(navigation, '/member/my_team', { arguments: row })}
      onBack={() => pop(navigation)}
    />
  );
  // Takes the row alone, so a list cannot set isHead by passing a second argument.
  const cardBuilder = (row: PagedRow) => cardTemplate(row);

  if (!member) {
    return (
      <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
        <CustomizeAppBar
          title="我的团队"
          elevation={0}
          isShowCustomizeArea={false}
          tabs={OWN_TABS}
          tabController={controller}
          isScrollable={false}
        />
        <KeepAliveTabBarView controller={controller}>
          {TEAM_LEVEL_TABS.map((tab) => (
            <TeamPeopleView
              key={tab.label}
              userId={0}
              levelStatus={tab.status}
              cardBuilder={cardBuilder}
            />
          ))}
        </KeepAliveTabBarView>
      </View>
    );
  }

  const userId = asInt(member.userId) ?? 0;
  // The head card is handed to the bar as its customize area, which is why this bar sets a height
  // of its own and the other screen's bar does not. Both tabs get the same userId, so the team and
  // the log belong to the person on the card.
  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <CustomizeAppBar
        title="我的团队"
        elevation={0}
        backgroundColor={theme.mainColor}
        color={WHITE}
        labelColor={WHITE}
        unselectedLabelColor={UNSELECTED_WHITE}
        preferredSizeHeight={MEMBER_BAR_HEIGHT}
        customize={cardTemplate(member, true)}
        tabs={MEMBER_TABS}
        tabController={controller}
        isScrollable={false}
      />
      <KeepAliveTabBarView controller={controller}>
        {[
          <TeamPeopleView
            key="team"
            userId={userId}
            levelStatus={null}
            cardBuilder={cardBuilder}
          />,
          <AssembleLog key="log" userId={userId} />,
        ]}
      </KeepAliveTabBarView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
