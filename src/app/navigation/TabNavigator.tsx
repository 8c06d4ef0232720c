/*
 * Builds the bottom tab bar and decides, tab by tab, which header is drawn above the screens. Home
 * and Map hide the tab header, while Offers, Menu and Options hold nested stacks whose headers are
 * drawn here, outside those stacks. The tabs with stacks also pass each press to one shared
 * handler, together with the name of their stack's first screen. Mounting the navigator also
 * releases a navigation left waiting by an opened address.
 */
import {
  createBottomTabNavigator,
  type BottomTabHeaderProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';

import { HomeView } from '@/home/HomeView';
import { MapView } from '@/restaurants/MapView';
import { AppColors } from '@/ui/theme';
import { useTabBarStyle } from '@/ui/useTabBarStyle';
import { Navbar } from '@/ui/Navbar';

import { TabIcon } from '../TabIcon';
import { useOpenAddressedScreen } from './arrival';
import { CustomNavigationHeader } from './CustomNavigationHeader';
import { focusedScreenOf, popNestedStack, useLiveRoute } from './focusedRoute';
import { MenuNavigator } from './MenuNavigator';
import { OffersNavigator } from './OffersNavigator';
import { OptionsNavigator } from './OptionsNavigator';
import type { TabParams } from './types';
import { useTabNavigatorPress } from './useTabNavigatorPress';
import { HeaderLayer, screenLayer } from './ScreenLayer';

const Tab = createBottomTabNavigator<TabParams>();

/**
 * The bar hides its labels, so these texts serve as the buttons' accessibility labels. The Record
 * type makes a tab added to TabParams without a label a compile error.
 */
const TAB_LABELS: Record<keyof TabParams, string> = {
  Home: 'Strona główna',
  Offers: 'Oferty',
  Menu: 'Menu',
  Map: 'Restauracje',
  Options: 'Opcje',
};

const OFFERS_HEADER_STYLE = { backgroundColor: '#000' };

/** The Map tab keeps nothing between visits: it is built afresh whenever it is chosen. */
function MapTab() {
  // Losing focus redraws this component and unmounts MapView, so its local state and effects end
  // with the visit.
  const focused = useIsFocused();
  return focused ? <MapView /> : null;
}

function OptionsHeader({ navigation, route: headerRoute }: BottomTabHeaderProps) {
  const route = useLiveRoute(navigation, headerRoute);
  const focused = focusedScreenOf(route);
  // With Login over General the handler pops one screen. On General, or while no nested screen is
  // known yet, it stays undefined, because there is nothing above the first screen to pop.
  const onBack =
    focused !== undefined && focused !== 'General'
      ? () => popNestedStack(navigation, route)
      : undefined;
  return <Navbar type="secondary" onBack={onBack} />;
}

/**
 * One name feeds the icon, the label and the test id: 'Offers' gives the label Oferty and the id
 * tab-Offers.
 */
function tabOptions(name: keyof TabParams): BottomTabNavigationOptions {
  return {
    tabBarIcon: ({ focused }) => <TabIcon route={name} selected={focused} />,
    tabBarAccessibilityLabel: TAB_LABELS[name],
    tabBarButtonTestID: `tab-${name}`,
  };
}

/** The tab area: Home, Offers, Menu, Map and Options. */
export function TabNavigator() {
  // Without this call a signed-in start at /oferty/101 would stop at Home, since the launch opens
  // Home first and leaves the offer waiting for this navigator.
  useOpenAddressedScreen();
  const onTabPress = useTabNavigatorPress();
  const tabBarStyle = useTabBarStyle();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenLayout={screenLayer}
      screenOptions={{
        tabBarShowLabel: false,
        headerTransparent: true,
        tabBarStyle,
        tabBarActiveTintColor: AppColors.tabbar.iconSelected,
        tabBarInactiveTintColor: AppColors.tabbar.iconDefault,
      }}
    >
      <Tab.Screen
        name="Home"
        component={HomeView}
        options={{ ...tabOptions('Home'), headerShown: false }}
      />
      <Tab.Screen
        name="Offers"
        component={OffersNavigator}
        options={{
          ...tabOptions('Offers'),
          header: ({ navigation, route }) => (
            <HeaderLayer navigation={navigation}>
              <CustomNavigationHeader
                navigation={navigation}
                route={route}
                style={OFFERS_HEADER_STYLE}
                excludedRoute="OffersList"
              />
            </HeaderLayer>
          ),
        }}
        listeners={({ navigation, route }) => ({
          // The press event is not handed on, so the handler cannot cancel it and the navigator's
          // own switch to the tab still follows. The screen name must match the first screen of
          // the stack, as excludedRoute above does.
          tabPress: () => onTabPress(route, navigation, 'OffersList'),
        })}
      />
      <Tab.Screen
        name="Menu"
        component={MenuNavigator}
        options={{
          ...tabOptions('Menu'),
          header: ({ navigation, route }) => (
            <HeaderLayer navigation={navigation}>
              <CustomNavigationHeader
                navigation={navigation}
                route={route}
                excludedRoute="CategoriesMenu"
              />
            </HeaderLayer>
          ),
        }}
        listeners={({ navigation, route }) => ({
          tabPress: () => onTabPress(route, navigation, 'CategoriesMenu'),
        })}
      />
      <Tab.Screen
        name="Map"
        component={MapTab}
        options={{ ...tabOptions('Map'), headerShown: false }}
      />
      <Tab.Screen
        name="Options"
        component={OptionsNavigator}
        options={{
          ...tabOptions('Options'),
          header: (props) => (
            <HeaderLayer navigation={props.navigation}>
              <OptionsHeader {...props} />
            </HeaderLayer>
          ),
        }}
        listeners={({ navigation, route }) => ({
          tabPress: () => onTabPress(route, navigation, 'General'),
        })}
      />
    </Tab.Navigator>
  );
}
