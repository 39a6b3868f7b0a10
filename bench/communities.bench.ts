// The member list's sections of a server with 10,000 known members in 12 roles (titles of
// mixed case and accents, some best role ids the server does not know), built as the list
// builds them after every contact store change while the community drawer is mounted
// (target: at most 16.7 ms median, one frame); and its ratio to sorting the same titles
// with one Intl.Collator in the same run.
import type {Bench} from './Bench';
import {buildRegistries} from './contacts.bench';
import type {ContactStore} from '../src/stores/ContactStore';
import type {GroupContact} from '../src/models/contacts/GroupContact';

const OWN_USER_ID = 1;
const MEMBERS = 10000;
const ROLES = 12;
const SYLLABLES = ['ka', 'Ré', 'mi', 'Zo', 'él', 'tu', 'Bä', 'no', 'Ça', 'vi', 'ÅR', 'lo', 'ñu', 'Øy'];

/** A fixed sequence of pseudo-random whole numbers below n. */
function seeded(seed: number): (n: number) => number {
  let state = seed;
  return n => {
    state = (state * 1103515245 + 12345) % 2147483648;
    // The high bits: the low ones of this generator repeat quickly.
    return Math.floor(state / 65536) % n;
  };
}

export default async function run(bench: Bench): Promise<void> {
  const {dispatcher, stores} = await buildRegistries<{contact: ContactStore}>({
    getUserID: () => OWN_USER_ID,
    getState: () => ({userID: OWN_USER_ID, username: 'bench'}),
  });
  const {ContactStore} = await import('../src/stores/ContactStore');
  const {ContactRecordFactory: R} = await import('../src/models/contacts/testing/ContactRecordFactory');
  const {buildMemberSections} = await import('../src/components/communities/MemberSections');
  stores.contact = new ContactStore(dispatcher, 'ContactStore');

  const roles = Array.from({length: ROLES}, (_unused, index) =>
    R.role(index + 1, index === ROLES - 1 ? 100 : index * 3, {IsDefault: index === ROLES - 1, Name: `Role ${index + 1}`, VanityColor: index % 17}),
  );
  const server = stores.contact.addOrUpdateGroupContactFromGroupNotification(
    R.server('bench-server', {Roles: roles, Channels: [R.channel('bench-channel', 'bench-server', {IsDefaultChannel: true})]}),
  ) as GroupContact;
  const random = seeded(7);
  for (let index = 0; index < MEMBERS; index++) {
    let name = '';
    for (let part = 0; part < 2 + random(3); part++) {
      name += SYLLABLES[random(SYLLABLES.length)];
    }
    // One in fifty holds a best role id the server does not know.
    const bestRole = index % 50 === 0 ? 999 : 1 + random(ROLES);
    server.addOrUpdateGroupMember(R.member(1000 + index, {Username: `user${index}`, DisplayName: `${name} ${index % 97}`, BestRole: bestRole, Roles: [bestRole]}));
  }
  const titles = server.members.map(member => member.getTitle());
  const collator = new Intl.Collator('en');

  const sections = await bench.measure('member sections, 10,000 members in 12 roles', () => buildMemberSections(server, {}, collator.compare), {
    iterations: 5,
    runs: 9,
  });
  const sort = await bench.measure('sorting the 10,000 titles with one Intl.Collator', () => [...titles].sort(collator.compare), {
    iterations: 5,
    runs: 9,
  });
  bench.ratio(sections, sort);
  const withCollator = buildMemberSections(server, {}, collator.compare);
  console.log(`    ${withCollator.length} sections, ${withCollator.reduce((sum, section) => sum + section.data.length, 0)} members; target: at most 16.7 ms median`);
}
