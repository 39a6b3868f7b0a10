/**
 * The seeded accounts a person signs in with on a local back end (`npm start`), with
 * the flow each one opens. `npm start` prints them; the README lists them too.
 */
import {HOME_DEMO_ACCOUNTS} from './contacts/HomeFixture';
export interface DemoAccount {
  name: string;
  password: string;
  opens: string;
}

export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    name: 'korvan_tester',
    password: 'correct-horse-7',
    opens: 'merged: "Log in with Torvi" lands on the home screen (friends, groups, servers, conversations)',
  },
  {
    name: 'sky_runner',
    password: 'sky_runner-password-1',
    opens: 'not merged, linked Lumora account skyrunner_tv: the merge question ("later" shows the merge banner)',
  },
  {
    name: 'vex_partner',
    password: 'vex_partner-password-1',
    opens: 'not merged, partnered linked Lumora account vex_live: the merge question, no claim page',
  },
  {name: 'gale', password: 'gale-password-1', opens: 'banned: "Your account has been suspended", back to the identity home'},
  ...HOME_DEMO_ACCOUNTS,
];

/** The accounts of the Lumora sign-in page ("Log in with Lumora"); they need no password. */
export const DEMO_LUMORA_ACCOUNTS: {name: string; opens: string}[] = [
  {name: 'korvan_tv', opens: 'merged with korvan_tester: lands on the home screen'},
  {name: 'skyrunner_tv', opens: 'new to Torvi: "Do you have an existing Torvi account?" (merge sky_runner, or NO for a new account)'},
  {name: 'fresh_streamer', opens: 'new to Torvi: the same question'},
];

/** The lines `npm start` prints. */
export function describeDemoAccounts(): string[] {
  const width = Math.max(...[...DEMO_ACCOUNTS, ...DEMO_LUMORA_ACCOUNTS].map(account => account.name.length));
  const passwordWidth = Math.max(...DEMO_ACCOUNTS.map(account => account.password.length));
  return [
    'Demo accounts ("Log in with Torvi": name and password):',
    ...DEMO_ACCOUNTS.map(account => `  ${account.name.padEnd(width)}  ${account.password.padEnd(passwordWidth)}  ${account.opens}`),
    'Lumora accounts ("Log in with Lumora": pick one on the Lumora page, then Authorize):',
    ...DEMO_LUMORA_ACCOUNTS.map(account => `  ${account.name.padEnd(width)}  ${account.opens}`),
    'Sign-ins and merges last until the back end stops.',
  ];
}
