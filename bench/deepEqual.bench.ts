// The shared deep comparison on the properties of list rows: 5,000 equal property sets,
// each a style, a handler, a count and a child element made inside a render of React's
// development build (whose elements carry their owner), compared set by set (target: at
// most 16.7 ms for all of them, median of runs), against a shallow comparison of the same
// sets.
import type {Bench} from './Bench';

const ROWS = 5000;

interface RowProps {
  style: {flexDirection: string; padding: number};
  onPress: () => void;
  count: number;
  children: unknown;
}

function shallowEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) {
    return false;
  }
  return keys.every(key => Object.is(a[key], b[key]));
}

export default async function deepEqualBench(bench: Bench): Promise<void> {
  // React's development build: elements made during a render carry their owner.
  process.env.NODE_ENV = 'development';
  const React = (await import('react')).default;
  const TestRenderer = (await import('react-test-renderer')).default;
  const {Text, View} = await import('./ReactNativeStandIns');
  const {isDeepEqual} = await import('../src/core/helpers/isDeepEqual');

  const onPress = () => undefined;
  const makeSets = (): RowProps[] => {
    const made: RowProps[] = [];
    function List() {
      for (let index = 0; index < ROWS; index++) {
        made.push({
          style: {flexDirection: 'row', padding: 8},
          onPress,
          count: index,
          children: React.createElement(View, {style: {flex: 1}}, React.createElement(Text, {numberOfLines: 1}, `Row ${index}`)),
        });
      }
      return null;
    }
    const quiet = console.error;
    console.error = () => undefined; // the test renderer's deprecation notice
    TestRenderer.act(() => {
      TestRenderer.create(React.createElement(List));
    });
    console.error = quiet;
    return made;
  };
  const previous = makeSets();
  const next = makeSets();
  const owned = (previous[0].children as {_owner?: unknown})._owner;
  if (!owned) {
    throw new Error('The elements carry no owner: not a development build of React');
  }

  let equal = 0;
  const deep = await bench.measure(
    `deep comparison of ${ROWS.toLocaleString('en-US')} equal row property sets`,
    () => {
      equal = 0;
      for (let index = 0; index < ROWS; index++) {
        if (isDeepEqual(previous[index], next[index])) {
          equal++;
        }
      }
    },
    {runs: 15, iterations: 5},
  );
  if (equal !== ROWS) {
    throw new Error(`Only ${equal} of ${ROWS} equal sets compared equal`);
  }
  console.log(`    median ${deep.msPerOp.toFixed(2)} ms for all ${ROWS.toLocaleString('en-US')} (target at most 16.7 ms)`);

  const shallow = await bench.measure(
    `shallow comparison of the same sets`,
    () => {
      for (let index = 0; index < ROWS; index++) {
        shallowEqual(previous[index] as unknown as Record<string, unknown>, next[index] as unknown as Record<string, unknown>);
      }
    },
    {runs: 15, iterations: 5},
  );
  console.log(`    deep takes ${(deep.msPerOp / shallow.msPerOp).toFixed(1)} × the time of shallow`);
  bench.ratio(deep, shallow);
}
