import React from 'react';
import {Image, ScrollView, StyleSheet, TouchableOpacity, View} from 'react-native';
import {config, logger} from '../../core/Globals';
import {makeRequest} from '../../core/helpers/makeRequest';
import {IOS} from '../../core/KorvanConstants';
import {t} from '../../i18n/I18n';
import {platformInfo} from '../../platform/PlatformInfo';
import {WebView} from '../../platform/WebView';
import {BaseSelector, type BaseSelectorProps} from './BaseSelector';
import {pictureHtml} from './MediaPopoverLayout';

export interface GIFSelectorProps extends BaseSelectorProps {
  /** The GIF search text. */
  query: string;
  /** A GIF was picked: the address of its page. */
  onSelect: (text: string) => void;
  /** Given by the hosts; the strip has no close control of its own. */
  onPressClose: () => void;
}

/** A GIF the strip shows: its page address and its small animated picture. */
export interface GifResult {
  url: string;
  image: {url: string; width: number; height: number};
}

export const GIF_RESULTS_SHOWN = 10;

/**
 * The GIF records of an answer that can be shown: a page address and a small picture
 * with its size (numbers written as text, as the service writes them); others are
 * skipped. An answer without a `data` list is a failure.
 */
export function gifResults(answer: unknown): GifResult[] {
  const data = (answer as {data?: unknown} | null | undefined)?.data;
  if (!Array.isArray(data)) {
    throw new Error('The GIF answer holds no data list');
  }
  const results: GifResult[] = [];
  for (const record of data) {
    const small = (record as {images?: {fixed_height_small?: {url?: unknown; width?: unknown; height?: unknown}}} | null)?.images
      ?.fixed_height_small;
    const width = Number(small?.width);
    const height = Number(small?.height);
    const url = (record as {url?: unknown} | null)?.url;
    if (typeof url !== 'string' || typeof small?.url !== 'string' || !(width > 0) || !(height > 0)) {
      continue;
    }
    results.push({url, image: {url: small.url, width, height}});
    if (results.length === GIF_RESULTS_SHOWN) {
      break;
    }
  }
  return results;
}

/** The request's address: trending without a keyword, else the search. */
export function gifRequestAddress(keyword: string): string {
  const query = new URLSearchParams();
  if (keyword) {
    query.set('q', keyword);
  }
  query.set('api_key', config.giphyKey);
  query.set('rating', 'pg-13');
  query.set('limit', '30');
  return `${keyword ? config.giphyApiUrls.search : config.giphyApiUrls.trending}?${query.toString()}`;
}

const styles = StyleSheet.create({
  row: {paddingLeft: 7.5, alignItems: 'center'},
  cell: {marginRight: 7.5},
});

/**
 * The GIF strip above the composer in GIF mode: trending GIFs when nothing is typed,
 * else the search for the typed text, the first ten shown in a row; a tap hands the
 * GIF's page address to the host.
 */
export class GIFSelector extends BaseSelector<GIFSelectorProps, GifResult> {
  override loadNextPage(): void {
    const keyword = this.keyword;
    this.load(
      () => makeRequest(gifRequestAddress(keyword)),
      gifResults,
      error => logger.warn('could not load next giphy data page', error),
    );
  }

  override getPoweredBy(): string {
    return t('gifSelector.powered');
  }

  override getRowRender(item: GifResult, index: number): React.ReactElement {
    const size = {width: item.image.width, height: item.image.height};
    const picture =
      platformInfo.OS === 'web' ? (
        <Image source={{uri: item.image.url}} style={size} testID={`gif-image-${index}`} />
      ) : (
        <WebView
          url="about:blank"
          html={pictureHtml(item.image.url, 'width: 100%;', platformInfo.OS === IOS)}
          transparent
          scrollEnabled={false}
          style={size}
        />
      );
    return (
      <TouchableOpacity key={`${index}-${item.url}`} style={styles.cell} onPress={() => this.props.onSelect(item.url)} testID={`gif-${index}`}>
        <View pointerEvents={platformInfo.OS === 'web' ? 'auto' : 'none'}>{picture}</View>
      </TouchableOpacity>
    );
  }

  override renderResults(): React.ReactNode {
    return (
      <ScrollView horizontal keyboardShouldPersistTaps="always" contentContainerStyle={styles.row} testID="gif-selector-results">
        {this.state.results.map((item, index) => this.getRowRender(item, index))}
      </ScrollView>
    );
  }

  override render(): React.ReactNode {
    return this.renderSelector('gif-selector');
  }
}
