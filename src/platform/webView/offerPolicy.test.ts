/*
 * Checks the verdicts on navigations with and without a person's action, and that the allowance of
 * two is used up only by unprompted loads of the app's own files.
 */
import { expect, it } from 'vitest';
import { offerPolicy } from './offerPolicy';

const app = 'https://app.test';
const own = 'https://app.test/downloaded_assets/page/again.html';

it('takes every navigation a person starts, even once a document has spent its own loads', () => {
  const mayOffer = offerPolicy(app, 2);
  expect([mayOffer(own, false), mayOffer(own, false), mayOffer(own, false)]).toEqual([
    'offer',
    'offer',
    'spent',
  ]);
  // A person's action is tested before the count, so it passes when the allowance is spent and
  // does not refill it.
  expect(mayOffer(own, true)).toBe('offer');
  expect(mayOffer('zentaroV3://audioplayer_1', true)).toBe('offer');
  expect(mayOffer('https://site.test/', true)).toBe('offer');
  expect(mayOffer(own, false)).toBe('spent');
});

it.each([
  'zentaroV3://audioplayer_1',
  'zentarov3://audioplayer_1',
  'https://site.test/',
  'http://app.test/downloaded_assets/page/index.html',
  'not an address',
])('lets no app link or other site through without a person’s action: %s', (address) => {
  // The `http:` address has another origin than the `https:` app, and text that does not parse
  // counts as foreign.
  const mayOffer = offerPolicy(app, 2);
  expect(mayOffer(address, false)).toBe('needs a tap');
  // Refused ones do not use up the document's own loads.
  expect([mayOffer(own, false), mayOffer(own, false)]).toEqual(['offer', 'offer']);
});
