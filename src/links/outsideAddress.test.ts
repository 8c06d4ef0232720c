/*
 * Checks which addresses from outside the app reach the phone's linking layer, and which count as
 * belonging to the legal page's web origin. Openings are read from the fake's list, compared
 * whole, so each case needs that list empty at its start.
 */
import { isSameWebOrigin, openMailAddress, openWebAddress } from '@/links/outsideAddress';
import { fakeLinking } from '@/platform/testing';

test.each([
  ['https://zafrolo.example/menu', true],
  ['HTTP://zafrolo.example/franczyza', true],
  ['javascript:alert(1)', false],
  ['JavaScript://%0aalert(1)', false],
  ['file:///etc/passwd', false],
  ['tel:123456789', false],
  ['zafrolo://offer/1', false],
  ['//zafrolo.example', false],
  ['', false],
  [null, false],
  [undefined, false],
  [42, false],
])('%p is opened: %p', async (url, opened) => {
  await openWebAddress(url);
  expect(fakeLinking.openedURLs).toEqual(opened ? [url] : []);
});

test('an address that no app can open ends quietly', async () => {
  fakeLinking.failOpen();
  // A rejected promise would fail here; callers may await the call without a catch.
  await expect(openWebAddress('https://zafrolo.example')).resolves.toBeUndefined();
});

test.each([
  ['mailto:kontakt@zafrolo.example', true],
  ['MAILTO:kontakt@zafrolo.example?subject=RODO', true],
  ['https://zafrolo.example', false],
  ['javascript:alert(1)', false],
  [undefined, false],
])('%p is opened as a mail address: %p', async (url, opened) => {
  await openMailAddress(url);
  expect(fakeLinking.openedURLs).toEqual(opened ? [url] : []);
});

// Scheme, host and port must all match, with letter case ignored. Text before "@" is user
// information, not the host; the doubled backslash is one character, which URL parsing treats as
// "/", ending the host before the "@".
test.each([
  ['https://zafrolo.example/prywatnosc#rozdzial-2', true],
  ['HTTPS://Zafrolo.Example/regulamin?wersja=2', true],
  ['https://zafrolo.example', true],
  ['http://zafrolo.example/regulamin', false],
  ['https://zafrolo.example:8443/regulamin', false],
  ['https://zafrolo.example.evil.example/login', false],
  ['https://evil.example/zafrolo.example/', false],
  ['https://zafrolo.example@evil.example/', false],
  ['https://evil.example\\@zafrolo.example/', false],
  ['javascript:alert(1)//https://zafrolo.example/', false],
  [undefined, false],
])('%p is of the legal page’s origin: %p', (url, same) => {
  expect(isSameWebOrigin(url, 'https://zafrolo.example/regulamin')).toBe(same);
});
