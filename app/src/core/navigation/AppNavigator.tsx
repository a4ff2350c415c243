/*
 * Builds the navigator tree from the route tables, so the screens of a tab and the tabs of a set
 * come from `routeTree` and the components from `screens`. At module load each tab gets a stack,
 * and each tab set wraps those stacks in a tab bar with an image viewer beside it. The root
 * navigator then maps each top-level route to a tab set, a small stack or a plain screen.
 * Navigators are created outside rendering, because a new component identity on a later render
 * would remount everything below it and lose its state.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Icon, type IconName } from '@/components/icons/Icon';
import { colors } from '@/core/constants/colors';
import { translate } from '@/i18n/translate';

import { screenTitle } from './screenLinks';
import { screens } from './screens';
import { ReleasingTab } from './tabRelease';
import {
  tabSets,
  topLevelRoutes,
  type RouteNode,
  type TabName,
  type TabSetName,
} from './routeTree';

const TopLevel = createNativeStackNavigator();

// The tab bar's small labels must read at 4.5:1 on its white bar, chosen tab or not.
const TAB_ACTIVE = colors.linkBlue;
const TAB_INACTIVE = colors.mutedGray;

// A header names its screen in the user's language, never by its route.
const titledScreens = ({ route }: { route: { name: string } }) => ({
  title: screenTitle(route.name) ?? undefined,
});

/**
 * The keys also decide which tab stacks get built below, so a tab needs its entry here before a
 * tab set can show it.
 */
const tabInfo: Record<TabName, { label: string; icon: IconName }> = {
  DashboardTab: { label: translate('dashboard'), icon: 'Dashboard' },
  CalendarTab: { label: translate('calendar'), icon: 'Calendar' },
  LeaveOfAbsenceTab: { label: translate('leave_of_absence'), icon: 'LoA' },
  CommunicationTab: { label: translate('communication'), icon: 'News' },
  ProfileTab: { label: translate('profile'), icon: 'Profile' },
};

/**
 * Reads the tree as tab set, then its first child, then tabs, then screens, so the tabs must stay
 * under the first child. The first set that holds the tab decides: a tab listed in several sets
 * takes its screens from the earliest one.
 */
function tabStackRoutes(tab: TabName): string[] {
  for (const route of topLevelRoutes) {
    const tabNode = route.children?.[0]?.children?.find((node: RouteNode) => node.name === tab);
    if (tabNode) return (tabNode.children ?? []).map((node) => node.name);
  }
  // No set holds this tab, so its stack has no screens; React Navigation throws if such a stack is
  // rendered.
  return [];
}

// One stack per tab, created once at process start. A tab left for a while lets its stack go.
const tabStacks = Object.fromEntries(
  (Object.keys(tabInfo) as TabName[]).map((tab) => {
    const Stack = createNativeStackNavigator();
    const routes = tabStackRoutes(tab);
    function TabStack() {
      // Subscribing to focus here redraws the stack when its tab is left or entered, which is how
      // `ReleasingTab` learns of the change.
      const isFocused = useIsFocused();
      return (
        <ReleasingTab isFocused={isFocused}>
          <Stack.Navigator screenOptions={titledScreens}>
            {routes.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name]} />
            ))}
          </Stack.Navigator>
        </ReleasingTab>
      );
    }
    TabStack.displayName = `${tab}Stack`;
    return [tab, TabStack];
  }),
) as unknown as Record<TabName, () => React.JSX.Element>;

/**
 * Makes one tab set with navigators of its own. The stack components are shared between sets, yet
 * each mounted set keeps separate navigation state. The order in `tabSets` is the order in the
 * bar, and its first tab is the one opened.
 */
function makeTabSet(setName: TabSetName) {
  const Tabs = createBottomTabNavigator();
  const Wrapper = createNativeStackNavigator();
  const tabs = tabSets[setName];
  function TabNavigator() {
    return (
      // Every tab visited is a step back, as the browser's Back button expects on the web.
      <Tabs.Navigator
        initialRouteName={tabs[0]}
        backBehavior="history"
        screenOptions={{
          headerShown: false,
          lazy: true,
          tabBarActiveTintColor: TAB_ACTIVE,
          tabBarInactiveTintColor: TAB_INACTIVE,
        }}
      >
        {tabs.map((tab) => (
          <Tabs.Screen
            key={tab}
            name={tab}
            component={tabStacks[tab]}
            options={{
              title: tabInfo[tab].label,
              tabBarAccessibilityLabel: tabInfo[tab].label,
              // `color` is the active or inactive tint chosen above, so the icon changes together
              // with its label.
              tabBarIcon: ({ color }) => (
                <Icon name={tabInfo[tab].icon} width={26} height={26} stroke={color} />
              ),
            }}
          />
        ))}
      </Tabs.Navigator>
    );
  }
  // The image viewer sits beside the tab navigator and not inside a tab, so an opened picture
  // covers the tab bar too, and going back returns to the tab that was showing.
  function TabSet() {
    return (
      <Wrapper.Navigator screenOptions={{ headerShown: false }}>
        <Wrapper.Screen name="TabNavigator" component={TabNavigator} />
        <Wrapper.Screen name="ImageViewer" component={screens.ImageViewer} />
      </Wrapper.Navigator>
    );
  }
  TabSet.displayName = setName;
  return TabSet;
}

/**
 * This stack lies outside the tab sets, so it registers an image viewer of its own: going back
 * from a picture lands on the notifications again. The viewer drops the header that the root
 * screen shows.
 */
const NotificationsStack = createNativeStackNavigator();
function NotificationsNavigator() {
  return (
    <NotificationsStack.Navigator screenOptions={titledScreens}>
      <NotificationsStack.Screen name="NotificationsRoot" component={screens.NotificationsRoot} />
      <NotificationsStack.Screen
        name="ImageViewer"
        component={screens.ImageViewer}
        options={{ headerShown: false }}
      />
    </NotificationsStack.Navigator>
  );
}

const WeeksetStack = createNativeStackNavigator();
function WeeksetStackNavigator() {
  return (
    <WeeksetStack.Navigator screenOptions={titledScreens}>
      <WeeksetStack.Screen name="WeeksetInitScreen" component={screens.WeeksetInitScreen} />
      <WeeksetStack.Screen name="WeeksetCalendarScreen" component={screens.WeeksetCalendarScreen} />
    </WeeksetStack.Navigator>
  );
}

/**
 * Keys must equal the top-level route names, since a name missing here falls back to the entry in
 * `screens`. The tab sets are made once in this table, which keeps their identity stable across
 * renders.
 */
const topLevelComponents: Record<string, React.ComponentType<object>> = {
  Auth: makeTabSet('Auth'),
  AuthNoNews: makeTabSet('AuthNoNews'),
  AuthNoLeave: makeTabSet('AuthNoLeave'),
  AuthNoLeaveNoNews: makeTabSet('AuthNoLeaveNoNews'),
  Notifications: NotificationsNavigator,
  WeeksetStackNavigator,
};

/** The top-level switch: one route at a time, starting on the splash screen. */
export function AppNavigator() {
  // "Splash" must stay the same name as `STARTING_ROUTE` in the navigation service, which puts off
  // moves away from that route to the next task. Later switches replace the whole root state by a
  // reset, so no earlier top-level route remains to go back to.
  return (
    <TopLevel.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      {topLevelRoutes.map(({ name }) => (
        <TopLevel.Screen
          key={name}
          name={name}
          component={topLevelComponents[name] ?? screens[name]}
        />
      ))}
    </TopLevel.Navigator>
  );
}
