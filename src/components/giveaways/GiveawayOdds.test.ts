/*
 * Checks the odds text from no entries up to tiny odds, ties included: 800 entries are exactly
 * 0.125 percent and must read 0.13%.
 */
import {GiveawayOdds} from './GiveawayOdds';

test.each`
  entries      | text
  ${0}         | ${'0%'}
  ${undefined} | ${'0%'}
  ${1}         | ${'100.00%'}
  ${3}         | ${'33.33%'}
  ${4}         | ${'25.00%'}
  ${6}         | ${'16.67%'}
  ${32}        | ${'3.13%'}
  ${800}       | ${'0.13%'}
  ${4000}      | ${'0.03%'}
  ${20000}     | ${'0.01%'}
  ${30000}     | ${'0.00%'}
`('$entries entries give the odds $text', ({entries, text}) => {
  expect(GiveawayOdds.text(entries)).toBe(text);
});
