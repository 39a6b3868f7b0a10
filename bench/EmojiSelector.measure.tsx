/**
 * The emoji search for ":s" over the whole emoji table, in Node as the component tests
 * render it: the filter alone, and the panel mounted in search mode through its first
 * committed batch of cells (the filter included). Writes the medians to the file named by
 * KORVAN_EMOJI_MEASURE_OUT; without it (another benchmark's run of the measure files)
 * it measures nothing.
 */
import fs from 'node:fs';
import React from 'react';
import {act} from '@testing-library/react-native';
import {stores} from '../src/core/Globals';
import {EmojiSearch} from '../src/components/chat/EmojiSearch';
import {EmojiSelector} from '../src/components/chat/EmojiSelector';
import {createChatExtrasTestEnvironment, renderInApp} from '../src/components/chat/testing/ChatExtrasTestEnvironment';

jest.useFakeTimers({doNotFake: ['performance', 'hrtime']});

const OUT = process.env.KORVAN_EMOJI_MEASURE_OUT;
const RUNS = 25;

/** Milliseconds on the process's clock, which the fake timers leave alone. */
function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

(OUT ? test : test.skip)('the emoji search for ":s"', () => {
  const environment = createChatExtrasTestEnvironment();
  environment.signIn(true);
  const source = {categories: stores.emojis.getState().categories, getByCategory: (key: string) => stores.emojis.getByCategory(key)};
  const tableSize = source.categories.filter(key => key !== 'lumora').reduce((sum, key) => sum + (source.getByCategory(key)?.length ?? 0), 0);

  let matches = 0;
  const filter: number[] = [];
  for (let run = 0; run < RUNS + 3; run++) {
    const start = now();
    matches = EmojiSearch.list(source, 'lumora', ':s', false, true).length;
    if (run >= 3) {
      filter.push(now() - start);
    }
  }

  const render: number[] = [];
  let cells = 0;
  for (let run = 0; run < RUNS + 3; run++) {
    const start = now();
    const view = renderInApp(<EmojiSelector query=":s" isSearching isLumoraOnly={false} onSelect={() => undefined} />);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    const took = now() - start;
    cells = view.queryAllByTestId(/^emoji-:/).length;
    view.unmount();
    act(() => {
      jest.runOnlyPendingTimers();
    });
    if (run >= 3) {
      render.push(took);
    }
  }
  fs.writeFileSync(OUT as string, JSON.stringify({tableSize, matches, cells, filter: median(filter), render: median(render)}));
});
