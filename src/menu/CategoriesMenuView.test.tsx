/*
 * Runs the menu screens inside the real tab navigator, fed by a configuration instead of a
 * backend. `openMenu` renders the app and enters the Menu tab; the tests then press their way from
 * categories to products and details, and back through the navigation bar. Screens are recognised
 * by their visible texts and labels, and opened addresses are read from the fake linking.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TabNavigator } from '@/app/navigation/TabNavigator';
import { MENU_URL } from '@/app/settings';
import { renderWithApp } from '@/testing/renderApp';
import type { MenuCategory } from '@/menu/types';
import { fakeLinking } from '@/platform/testing';

const MENU: MenuCategory[] = [
  {
    id: 1,
    name: 'Kebaby',
    image_url: 'https://img.example/kebaby.png',
    products: [
      { id: 101, name: 'Kebab w bułce', description: 'Chrupiąca bułka z pieca.' },
      { id: 102, name: 'Kebab XXL', description: 'Podwójna porcja mięsa.' },
    ],
  },
  { id: 2, name: 'Napoje', image_url: 'https://img.example/napoje.png', products: [] },
];

async function openMenu(menu: MenuCategory[] = MENU, main_slide: object | null = null) {
  renderWithApp(TabNavigator, { name: 'App', configuration: { menu, main_slide } });
  fireEvent.press(screen.getByTestId('tab-Menu'));
  // This button serves as the sign that the tab is ready because it is there even for an empty
  // menu, where no category could be waited for.
  await screen.findByRole('button', { name: 'ZOBACZ PEŁNE MENU NA WWW' });
}

test('a category leads to its products and a product to its details', async () => {
  await openMenu();

  fireEvent.press(screen.getByRole('button', { name: 'Kebaby' }));
  expect(await screen.findByText('Podwójna porcja mięsa.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'ZOBACZ PEŁNE MENU NA WWW' })).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Kebab XXL'));
  expect(await screen.findByRole('button', { name: 'Poprzedni produkt' })).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('navbar-back'));
  // The description belongs to product 101 while 102 was open, so seeing it proves the return to
  // the list.
  expect(await screen.findByText('Chrupiąca bułka z pieca.')).toBeOnTheScreen();
});

test('a category without products shows the full-menu button alone', async () => {
  await openMenu();

  fireEvent.press(screen.getByRole('button', { name: 'Napoje' }));
  // Lets pending updates finish first; otherwise the check for an absent product could pass too
  // early.
  await act(async () => undefined);

  expect(screen.getByRole('button', { name: 'ZOBACZ PEŁNE MENU NA WWW' })).toBeOnTheScreen();
  expect(screen.queryByText('Kebab w bułce')).toBeNull();
});

test('the full-menu button opens the menu page', async () => {
  await openMenu([]);

  fireEvent.press(screen.getByRole('button', { name: 'ZOBACZ PEŁNE MENU NA WWW' }));
  await act(async () => undefined);

  expect(fakeLinking.openedURLs).toEqual([MENU_URL]);
});

test('the main slide over the categories opens its product in the same tab', async () => {
  await openMenu(MENU, {
    image_url: 'https://img.example/slide.png',
    type: 'product',
    product: { id: 102 },
  });

  fireEvent.press(screen.getByRole('button', { name: /^Pokaż produkt/ }));
  expect(await screen.findByText('Kebab XXL')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('navbar-back'));
  // Back must lead to the categories, not to Home, although the product was opened without passing
  // through its category.
  expect(await screen.findByRole('button', { name: 'Kebaby' })).toBeOnTheScreen();
});
