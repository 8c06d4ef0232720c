import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';
import { ScrollView, StyleSheet, type ViewInstance } from 'react-native';

import { renderWithApp } from '@/testing/renderApp';
import { HomeView } from '@/home/HomeView';
import { CategoriesMenuView } from '@/menu/CategoriesMenuView';
import { ProductsMenuView } from '@/menu/ProductsMenuView';
import { ProductView } from '@/menu/ProductView';
import { OfferDetailsView } from '@/offers/OfferDetailsView';
import { CachedImage } from '@/platform/CachedImage';
import { fakeScreenSize, fakeScrollLinkedOffset } from '@/platform/testing';
import type { Configuration } from '@/state/types';
import { appSizesFor } from '@/ui/theme';

const picture = (name: string) => `https://img.example/${name}.png`;

const CONFIGURATION: Configuration = {
  main_slide: { image_url: picture('slide'), type: 'www', url: 'https://zafrolo.example/lato' },
  start_screen: [1, 2, 3, 4].map((id) => ({ id, image_url: picture(`tile-${id}`), type: 'menu' })),
  offers: [{ id: 7, title: 'Zestaw Zafrolo', description: 'Kebab, frytki i napój.', code: 'Z7' }],
  menu: [
    {
      id: 2,
      image_url: picture('rollo'),
      products: [
        { id: 201, name: 'Rollo klasyczne', description: 'Z sosem czosnkowym.' },
        { id: 202, name: 'Rollo z serem', description: 'Z serem i jalapeño.' },
      ],
    },
  ],
};

const BAR = appSizesFor(fakeScreenSize.size).navbar.height;

// Each screen with a collapsing header, the route it is shown under, where its header stands
// after a scroll of 100 points, and the header itself: its height and the pictures it holds.
const SCREENS: [string, ComponentType<any>, object, number, number, string[]][] = [
  ['Home', HomeView, { reminder: false }, -100, 300, [picture('slide')]],
  ['CategoriesMenu', CategoriesMenuView, {}, -100, 300, [picture('slide')]],
  ['ProductsMenu', ProductsMenuView, { id: 2 }, -100, 215, [picture('rollo')]],
  // 215 high, twice as fast: stopped with its lowest N points left.
  ['ProductDetails', ProductView, { id: 202 }, -(215 - BAR), 215, [picture('rollo')]],
  // The black band, 125 high, twice as fast: likewise. Its top N points are the bar's own.
  ['OfferDetails', OfferDetailsView, { id: 7 }, -(125 - BAR), 125 - BAR, []],
];

/** The drawn view that the offset moved: the one its reference was given to. */
function drawnFollower(follower: ViewInstance | null | undefined) {
  expect(follower).toBeTruthy();
  const drawn = screen.UNSAFE_root.findAll((node) => node.instance === follower);
  expect(drawn).toHaveLength(1);
  return drawn[0];
}

// The screen's vertical scroll area (the product pager's pages scroll vertically inside it).
function verticalScrollArea() {
  const areas = screen.UNSAFE_getAllByType(ScrollView).filter((area) => !area.props.horizontal);
  return areas[0];
}

test.each(SCREENS)(
  'scrolling %s moves its header without rendering the screen again',
  async (name, Screen, params, offset, height, pictures) => {
    const commits: string[] = [];
    function Profiled(props: object) {
      return (
        <Profiler id={name} onRender={(_id, phase) => commits.push(phase)}>
          <Screen {...props} />
        </Profiler>
      );
    }
    renderWithApp(Profiled, { name, params, configuration: CONFIGURATION });
    // Lets the lists render their batches and the pictures start.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(commits).not.toHaveLength(0);
    commits.length = 0;

    fireEvent.scroll(verticalScrollArea(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 100 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    await act(async () => undefined);

    expect(commits).toEqual([]);
    const moved = fakeScrollLinkedOffset.last;
    expect(moved?.offset).toBe(offset);
    // The header is what moved, and it is drawn with the style that moves it on phones.
    const header = drawnFollower(moved?.follower);
    expect(StyleSheet.flatten(header.props.style)).toMatchObject({
      ...fakeScrollLinkedOffset.followerStyle,
      position: 'absolute',
      height,
    });
    expect(header.findAllByType(CachedImage).map((image) => image.props.uri)).toEqual(pictures);
  },
);
