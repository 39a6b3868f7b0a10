/**
 * Runs the call screens' end-to-end scenario (`CallScreens.scenario.ts`: two pages, the
 * back end's voice host with media) in a Jest of its own inside a new network namespace
 * where nothing but loopback exists (`unshare -n`, as root), so that the back end and
 * Chromium reach nothing else. Where the machine refuses a namespace, it says so and runs
 * the scenario here, where every candidate the voice host offers is a loopback one and
 * the pages use no ICE server. Either way the scenario must pass.
 */
import {spawnSync} from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const SCENARIO = path.join('e2e', 'CallScreens.scenario.ts');
const JEST = path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js');

/** Whether this machine lets us make a network namespace with loopback up. */
function namespaceAvailable(): boolean {
  const probe = spawnSync('unshare', ['-n', 'sh', '-c', 'ip link set lo up'], {encoding: 'utf8', timeout: 10000});
  return probe.status === 0;
}

test('the call screens on two pages, in a network namespace with only loopback', () => {
  // The scenario's Jest ends with a forced exit: the WebRTC library of the voice host crashes while Node tears down on its own.
  const jestArgs = [
    JEST,
    '--ci',
    '--forceExit',
    '--colors=false',
    '-c',
    path.join('e2e', 'jest.config.js'),
    '--testMatch',
    '**/CallScreens.scenario.ts',
    SCENARIO,
  ];
  const inNamespace = namespaceAvailable();
  if (!inNamespace) {
    process.stdout.write(
      'calls.e2e: unshare -n is refused on this machine; the pages and the back end run on its network with every candidate on loopback\n',
    );
  }
  const command = inNamespace ? 'unshare' : process.execPath;
  const args = inNamespace ? ['-n', 'sh', '-c', 'ip link set lo up && exec "$0" "$@"', process.execPath, ...jestArgs] : jestArgs;
  const result = spawnSync(command, args, {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: 280000,
    env: {...process.env, CI: 'true'},
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    throw new Error(`The call screens' scenario failed (exit ${result.status}, signal ${result.signal}):\n${output}`);
  }
  expect(output).toMatch(/Tests:\s+\d+ passed, \d+ total/);
  expect(output).not.toMatch(/Tests:.*failed/);
}, 300000);
