/*
 * Signs in over HTTP with the credentials the call demo prints, then reads the back end's state
 * directly to confirm the friendship with the demo account.
 */
import {LocalBackend} from './LocalBackend';
import {chatFixture} from './chat/ChatFixture';
import {withGallery} from './gallery/GalleryFixture';
import {CALL_DEMO_FRIEND, describeCallDemoAccount} from './CallDemoAccounts';
import {FIXTURE_IDS} from './state/Fixture';

test('the call demo friend signs in on the seed npm start uses and is a confirmed friend of the demo account', async () => {
  const backend = new LocalBackend({fixture: withGallery(chatFixture())});
  const url = await backend.start();
  try {
    const response = await fetch(`${url}/logins/login`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({Username: CALL_DEMO_FRIEND.name, Password: CALL_DEMO_FRIEND.password}),
    });
    const answer = (await response.json()) as {Status: number; Session?: {UserID: number}};
    expect(answer.Status).toBe(1);
    expect(answer.Session?.UserID).toBe(CALL_DEMO_FRIEND.userID);
    expect(backend.state.areFriends(FIXTURE_IDS.tester, CALL_DEMO_FRIEND.userID)).toBe(true);
    // The printed text comes as separate lines, so they are joined first; name and password must
    // stay two spaces apart, as the printed line has them.
    expect(describeCallDemoAccount().join('\n')).toContain(`${CALL_DEMO_FRIEND.name}  ${CALL_DEMO_FRIEND.password}`);
  } finally {
    // Runs even when an expectation throws, so the server doesn't keep listening.
    await backend.stop();
  }
});
