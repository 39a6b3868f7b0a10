/**
 * The second account for trying calls on a local back end (`npm start`): a confirmed
 * friend of the demo account, signed in in a second (private) window, so that the two
 * windows can call each other. `npm start` prints it beside the demo account.
 */
import {FIXTURE_IDS} from './state/Fixture';

export interface CallDemoAccount {
  userID: number;
  name: string;
  password: string;
  opens: string;
}

export const CALL_DEMO_FRIEND: CallDemoAccount = {
  userID: FIXTURE_IDS.ally,
  name: 'ally',
  password: 'ally-password-1',
  opens: "korvan_tester's confirmed friend: sign in here in a second (private) window and call each other",
};

/** The lines `npm start` prints. */
export function describeCallDemoAccount(): string[] {
  return [
    'Calls between two windows (one signed in as korvan_tester / correct-horse-7, the other as):',
    `  ${CALL_DEMO_FRIEND.name}  ${CALL_DEMO_FRIEND.password}  ${CALL_DEMO_FRIEND.opens}`,
    '  Media needs a Chromium that allows loopback peer connections (--allow-loopback-in-peer-connection).',
  ];
}
