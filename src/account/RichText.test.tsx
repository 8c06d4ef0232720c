/*
 * Checks the HTML reader in two steps: parseHtml alone, by comparing whole trees, and then the
 * drawn component, by pressing its links and looking at which addresses the linking fake has
 * opened.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeLinking } from '@/platform/testing';

import { parseHtml, RichText } from './RichText';

// Entities are decoded after the tags are split off, so an escaped i tag stays text. In the third
// row the stray closing span matches nothing open and is dropped; b stays open and takes y as a
// second child. In the last row a space follows the bracket, so no tag begins.
test.each([
  [
    '<div>Akceptuję <a href="https://x.pl/r">Regulamin</a>.</div>',
    [
      {
        kind: 'element',
        tag: 'div',
        children: [
          { kind: 'text', text: 'Akceptuję ' },
          {
            kind: 'element',
            tag: 'a',
            href: 'https://x.pl/r',
            children: [{ kind: 'text', text: 'Regulamin' }],
          },
          { kind: 'text', text: '.' },
        ],
      },
    ],
  ],
  [
    'a<br/>b &amp; c &#322; &lt;i&gt;',
    [
      { kind: 'text', text: 'a' },
      { kind: 'element', tag: 'br', children: [] },
      { kind: 'text', text: 'b & c ł <i>' },
    ],
  ],
  [
    '<b>x</span>y',
    [
      {
        kind: 'element',
        tag: 'b',
        children: [
          { kind: 'text', text: 'x' },
          { kind: 'text', text: 'y' },
        ],
      },
    ],
  ],
  ['1 < 2', [{ kind: 'text', text: '1 < 2' }]],
])('%j is read as its tree', (html, tree) => {
  expect(parseHtml(html)).toEqual(tree);
});

test('web links open in the browser, mail links in the mail app; other addresses do nothing', async () => {
  render(
    <RichText html='<span>Pisz na <a href="mailto:k@x.pl">k@x.pl</a> lub czytaj <a href="https://x.pl/p?a=1&amp;b=2">stronę</a>, nie <a href="javascript:alert(1)">to</a> ani <a href="tel:123">tamto</a></span>' />,
  );
  expect(screen.getByText(/Pisz na k@x.pl lub czytaj stronę, nie to ani tamto/)).toBeTruthy();
  // Links of other kinds keep their text but get no link role.
  expect(screen.queryByRole('link', { name: 'to' })).toBeNull();
  expect(screen.queryByRole('link', { name: 'tamto' })).toBeNull();
  fireEvent.press(screen.getByRole('link', { name: 'stronę' }));
  fireEvent.press(screen.getByRole('link', { name: 'k@x.pl' }));
  // The addresses come in the order of the presses, with the escaped ampersand already decoded.
  await waitFor(() =>
    expect(fakeLinking.openedURLs).toEqual(['https://x.pl/p?a=1&b=2', 'mailto:k@x.pl']),
  );
});
