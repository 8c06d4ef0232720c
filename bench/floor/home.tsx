// The libraries floor with what a returning customer's Home needs around its first row of
// pictures: the tab navigator with its bar of five icons, its first tab showing the first two
// pictures of the answer's feed through the app's image library. The calls are sent by the
// page's own script and the pictures are fetched as soon as the answer names them, as the app
// does: a minimal Home on these libraries, in one file (the app fetches its tab area's code as a
// file of its own, beside the calls).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Image as Picture } from 'expo-image';
import { Image, StyleSheet, View } from 'react-native';

import { InRootLibraries, startTranslations } from './rootLibraries';
import { floorCalls, startFloor } from './start';

const Tab = createBottomTabNavigator();

// The app's own tab bar pictures, in both states as the tab bar draws them.
const ICONS = {
  Home: [
    require('../../assets/icons/tab-bar/btn_home.png'),
    require('../../assets/icons/tab-bar/btn_home_selected.png'),
  ],
  Offers: [
    require('../../assets/icons/tab-bar/btn_offers.png'),
    require('../../assets/icons/tab-bar/btn_offers_selected.png'),
  ],
  Menu: [
    require('../../assets/icons/tab-bar/btn_menu.png'),
    require('../../assets/icons/tab-bar/btn_menu_selected.png'),
  ],
  Map: [
    require('../../assets/icons/tab-bar/btn_maps.png'),
    require('../../assets/icons/tab-bar/btn_maps_selected.png'),
  ],
  Options: [
    require('../../assets/icons/tab-bar/btn_options.png'),
    require('../../assets/icons/tab-bar/btn_options_selected.png'),
  ],
} as const;

let firstRow: string[] = [];
// The pictures travel as soon as the answer names them, beside `settings`.
const pictures = floorCalls().initialize.then((answer) => {
  firstRow = answer.start_screen.slice(0, 2).map((tile) => tile.image_url);
  void Picture.prefetch(firstRow);
});

function FirstRow() {
  return (
    <View style={styles.row}>
      {firstRow.map((uri) => (
        <Picture key={uri} source={{ uri }} style={styles.tile} />
      ))}
    </View>
  );
}

const Empty = () => null;

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false, tabBarShowLabel: false }}>
      {Object.entries(ICONS).map(([name, [normal, selected]]) => (
        <Tab.Screen
          key={name}
          name={name}
          component={name === 'Home' ? FirstRow : Empty}
          options={{
            tabBarIcon: ({ focused }) => (
              <Image source={focused ? selected : normal} style={styles.icon} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

function HomeFloor() {
  return <InRootLibraries screen={Tabs} />;
}

void startFloor(HomeFloor, async () => {
  await pictures;
  await startTranslations();
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 15, padding: 15 },
  tile: { flex: 1, aspectRatio: 1 },
  icon: { width: 28, height: 28 },
});
