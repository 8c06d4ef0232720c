/*
 * Times five renders of the Home navigation over a large generated configuration, printing
 * milliseconds and button counts, then opens a product screen straight from route params and
 * prints the matching names. It asserts nothing, so it fails only when something throws.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Home } from '@/app/navigation/Home';
import { renderWithApp } from '@/app/testing';

jest.mock('@/platform/maps', () => jest.requireActual('@/platform/testing/fakeMaps'));

const entries = Array.from({ length: 60 }, (_, i) => ({ id: i, image_url: 'https://x/' + i, type: 'offer', offer: { id: i } }));
/**
 * Ids stay unique because j stays below 100: category 39, product 45 gives 3945, the id opened at
 * the end.
 */
const menu = Array.from({ length: 40 }, (_, i) => ({ id: i, image_url: 'https://x/' + i, products: Array.from({length: 50}, (_, j) => ({id: i*100+j, name: 'P' + (i*100+j)})) }));

test('timing', async () => {
  for (let k = 0; k < 5; k++) {
    const t0 = Date.now();
    const r = renderWithApp(Home, { name: 'App', configuration: { start_screen: entries, offers: [], menu } });
    const n = screen.getAllByRole('button', { name: 'Pokaż ofertę' }).length;
    fireEvent.press(screen.getByTestId('tab-Menu'));
    const m = screen.queryAllByRole('button', { name: 'Kategoria menu' }).length;
    r.unmount();
    // The elapsed time covers the render, the tab press, both queries and the unmount.
    console.log('render', Date.now() - t0, n, m);
  }
  const t0 = Date.now();
  renderWithApp(Home, { name: 'App', params: { screen: 'Menu', params: { screen: 'ProductDetails', params: { id: 3945 }, initial: false } }, configuration: { start_screen: entries, offers: [], menu } });
  console.log(screen.queryAllByText(/^P\d+$/).map(t => t.props.children), Date.now() - t0);
  console.log(screen.queryAllByText(/^P\d+$/, {includeHiddenElements: true}).map(t => t.props.children).length);
});
