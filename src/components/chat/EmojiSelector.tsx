/*
 * Shows a panel of pickable emoji whose contents are worked out apart from rendering.
 * getVirtualState reads the connection and emoji stores and returns the list with the merged flag;
 * mounting, emoji store changes, new props and category taps all put its result into state, from
 * which the cells are drawn. Mounting and store changes go through afterInteract, new props
 * through a delay, and taps through a frame and a timer, so the list can briefly lag behind the
 * query or the chosen category. Pressing a cell reports its short name through onSelect.
 */
import React from 'react';
import {FlatList, Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType, type LayoutChangeEvent} from 'react-native';
import {actions, stores} from '../../core/Globals';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import type {EmojiRecord} from '../../core/helpers/EmoteHelpers';
import {ScreenHelper} from '../../core/helpers/ScreenHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {ANDROID} from '../../core/KorvanConstants';
import {t} from '../../i18n/I18n';
import {emojiPictures, phoneAssetName} from '../../platform/EmojiPictures';
import {platformInfo} from '../../platform/PlatformInfo';
import {IdentityActionButton} from '../identity/IdentityActionButton';
import {EmojiSearch} from './EmojiSearch';
import {ChatExtrasImages} from './ChatExtrasImages';

export interface EmojiSelectorProps {
  /** The text typed after the trigger (":" and the letters), "" from the emoji button. */
  query: string;
  /** Only the user's Lumora emotes (a Lumora-linked channel). */
  isLumoraOnly: boolean;
  /** Opened by typing (search) rather than by the emoji button (tap). */
  isSearching: boolean;
  /** An emoji or emote was picked: its short name. */
  onSelect: (text: string) => void;
}

interface EmojiSelectorState {
  category: string;
  /**
   * The merged flag as of the last getVirtualState call; it chooses between prompt and list and is
   * also an input to the next search.
   */
  canUseLumoraEmotes: boolean;
  emojis: EmojiRecord[];
  /**
   * The screen width at the last layout, from which the category buttons and the column count are
   * derived.
   */
  width: number;
}

export const EMOJI_PANEL_HEIGHT = 135.5;
const CELL_WIDTH = 40;
const CELL_HEIGHT = 35;
/**
 * Milliseconds without new props before the list is worked out again.
 */
const SEARCH_DELAY = 250;

/**
 * The keys have to match the category names of the emoji store, because the bar looks its pictures
 * up by those names.
 */
const CATEGORY_IMAGES: Record<string, ImageSourcePropType> = {
  lumora: ChatExtrasImages.categoryLumora,
  people: ChatExtrasImages.categorySmiley,
  nature: ChatExtrasImages.categoryAnimals,
  food: ChatExtrasImages.categoryFood,
  activity: ChatExtrasImages.categoryActivity,
  travel: ChatExtrasImages.categoryTravel,
  objects: ChatExtrasImages.categoryObject,
  symbols: ChatExtrasImages.categorySymbol,
  flags: ChatExtrasImages.categoryFlag,
};

/** The picture name of an emoji: its code points in lower case; on Android "zzz" and the first "-" made "_"; a Lumora emote's address. */
export function emojiImageName(record: EmojiRecord): string {
  // A record without code points is known by its address, or by its short name when it has none,
  // so there is still a string for the list key and the test ID.
  if (!record.unicode) {
    return record.altUrl ?? record.shortname;
  }
  const code = record.unicode.toLowerCase();
  // For example, "1F600" gives "1f600" everywhere but on Android, where phoneAssetName turns that
  // into the asset's name.
  return platformInfo.OS === ANDROID ? phoneAssetName(code, 'android') : code;
}

function imageOf(record: EmojiRecord): ImageSourcePropType | null {
  // Null means there is nothing to draw; renderCell then leaves the cell empty but still
  // pressable.
  if (!record.unicode) {
    return record.altUrl ? {uri: record.altUrl} : null;
  }
  return emojiPictures.sourceFor(record.unicode.toLowerCase());
}

/**
 * The theme is read on each call, so the colours are those of the theme current when getStyles
 * runs, not when the module loads.
 */
function makeStyles() {
  const theme = ThemeHelper.current().EMOJI_SELECTOR;
  return StyleSheet.create({
    panel: {height: EMOJI_PANEL_HEIGHT, borderTopWidth: 0.5, borderTopColor: theme.BORDER, backgroundColor: theme.BACKGROUND},
    empty: {height: 0},
    list: {flex: 1},
    cell: {width: CELL_WIDTH, height: CELL_HEIGHT, alignItems: 'center', justifyContent: 'center'},
    image: {width: 25, height: 25},
    categories: {flexDirection: 'row', backgroundColor: theme.CATEGORY_BACKGROUND},
    category: {height: 36, alignItems: 'center', justifyContent: 'center'},
    categoryImage: {width: 30, height: 30, tintColor: theme.CATEGORY},
    chosenImage: {tintColor: '#FFFFFF'},
    merge: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 15},
    detail: {color: theme.LUMORA_SUBTITLE, fontFamily: 'OpenSans', fontSize: 13, textAlign: 'center', marginBottom: 7.5},
  });
}

type EmojiSelectorStyles = ReturnType<typeof makeStyles>;

/**
 * The emoji panel above the composer: a category bar (tap mode) over the chosen
 * category's emoji, or, while searching, every emoji whose short name begins with the
 * query (no match hides the panel). The Lumora category holds the user's Lumora emotes,
 * or the merge prompt for an account not merged with a Lumora account.
 */
export class EmojiSelector extends BaseComponent<EmojiSelectorProps, EmojiSelectorState, EmojiSelectorStyles> {
  private list: FlatList<EmojiRecord> | null = null;
  private queryTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * An arrow field keeps one function identity, which lets unlisten remove exactly what listen
   * added. Category and query are read when the callback runs, so a delayed update uses the latest
   * ones.
   */
  private onEmojiStoreChange = () => this.afterInteract(() => this.setState(this.getVirtualState(this.state.category, this.props.query)));

  constructor(props: EmojiSelectorProps) {
    super(props);
    // The merged flag starts false and the list empty until the first getVirtualState result
    // arrives after mounting.
    this.state = {category: 'lumora', canUseLumoraEmotes: false, emojis: [], width: ScreenHelper.getWidth()};
  }

  override getStyles(): EmojiSelectorStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    stores.emojis.listen(this.onEmojiStoreChange);
    this.afterInteract(() => this.setState(this.getVirtualState(this.state.category, this.props.query)));
  }

  override componentWillUnmount(): void {
    stores.emojis.unlisten(this.onEmojiStoreChange);
  }

  override UNSAFE_componentWillReceiveProps(next: EmojiSelectorProps): void {
    // Each new set of props cancels the pending update and restarts the wait. Three letters typed
    // 100 ms apart therefore cause one search, 250 ms after the last of them.
    if (this.queryTimer !== null) {
      this.clearTimeout(this.queryTimer);
    }
    this.queryTimer = this.setTimeout(() => {
      this.queryTimer = null;
      // The same props object supplies both the query and isSearching, so the two cannot come from
      // different renders.
      this.setState(this.getVirtualState(this.state.category, next.query, next));
    }, SEARCH_DELAY);
  }

  override shouldComponentUpdate(nextProps: EmojiSelectorProps, nextState: EmojiSelectorState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  /** The list for a category and a query. */
  getVirtualState(category: string, query: string, props: EmojiSelectorProps = this.props): Pick<EmojiSelectorState, 'canUseLumoraEmotes' | 'emojis'> {
    // The strict comparison makes a missing login count as not merged.
    const canUseLumoraEmotes = stores.connection.getState().login?.IsMerged === true;
    // The arrow calls getByCategory on the store itself, so the method keeps its receiver when
    // EmojiSearch calls it.
    const source = {categories: stores.emojis.getState().categories, getByCategory: (key: string) => stores.emojis.getByCategory(key)};
    // The Lumora category joins a search only when it could already be used (as the panel last worked out).
    return {canUseLumoraEmotes, emojis: EmojiSearch.list(source, category, query, this.state.canUseLumoraEmotes, props.isSearching)};
  }

  onPressCategory = (category: string): void => {
    // The comparison waits for the frame and then reads the current state, so a repeated tap on
    // the chosen category neither recomputes nor scrolls.
    this.requestAnimationFrame(() => {
      if (category === this.state.category) {
        return;
      }
      // The category is set on its own first, so the bar can show the new choice before the list
      // is computed in the timer below.
      this.setState({category});
      // Not registered: it runs even when the panel went meanwhile (a no-op then).
      setTimeout(() => {
        if (this.isUnmounted) {
          return;
        }
        this.setState(this.getVirtualState(category, this.props.query));
        // The list keeps its scroll offset when only its data changes, so it is sent back to the
        // top. The reference is null while the merge prompt stands in its place.
        this.list?.scrollToOffset({offset: 0, animated: false});
      }, 0);
    });
  };

  onLayout = (_event?: LayoutChangeEvent): void => {
    // The layout event serves only as a signal; the width comes from the screen, so a rotation
    // leads to new button widths and columns.
    this.setState({width: ScreenHelper.getWidth()});
  };

  onPressMerge = (): void => {
    // The prompt's button logs the account out; no merge request is sent from here.
    actions.connection.logout();
  };

  private renderCategories(): React.ReactNode {
    const {isSearching, isLumoraOnly} = this.props;
    // Without the bar there is no way to call onPressCategory, so the category stays what it was,
    // "lumora" for a newly opened panel.
    if (isSearching || isLumoraOnly) {
      return null;
    }
    const categories = stores.emojis.getState().categories;
    // The buttons share the width equally: 360 across nine categories gives 40 each.
    const width = Math.round(this.state.width / categories.length);
    return (
      <View style={this.styles.categories} testID="emoji-selector-categories">
        {categories.map(category => {
          const chosen = category === this.state.category;
          const background = chosen
            ? {backgroundColor: category === 'lumora' ? ThemeHelper.getLumoraPurple() : ThemeHelper.current().EMOJI_SELECTOR.ACTIVE}
            : null;
          return (
            <TouchableOpacity
              key={category}
              style={[this.styles.category, {width}, background]}
              onPress={() => this.onPressCategory(category)}
              testID={`emoji-selector-category-${category}`}>
              <Image source={CATEGORY_IMAGES[category]} style={[this.styles.categoryImage, chosen ? this.styles.chosenImage : null]} />
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  /**
   * An arrow field, so FlatList gets the same function on each render. onSelect is looked up at
   * the press, which reaches the host's current callback.
   */
  private renderCell = ({item}: {item: EmojiRecord}): React.ReactElement => {
    const source = imageOf(item);
    return (
      <TouchableOpacity style={this.styles.cell} onPress={() => this.props.onSelect(item.shortname)} testID={`emoji-${item.shortname}`}>
        {source ? <Image source={source} style={this.styles.image} testID={`emoji-image-${emojiImageName(item)}`} /> : null}
      </TouchableOpacity>
    );
  };

  private renderBody(): React.ReactNode {
    const {isSearching} = this.props;
    const {category, canUseLumoraEmotes, emojis, width} = this.state;
    // Searching skips the prompt, so an unmerged account can still find ordinary emoji by name
    // while "lumora" is the category.
    if (category === 'lumora' && !isSearching && !canUseLumoraEmotes) {
      return (
        <View style={this.styles.merge} testID="emoji-selector-merge">
          <KText numberOfLines={2} style={this.styles.detail}>
            {t('emojiSelector.detail')}
          </KText>
          <IdentityActionButton isPrimary isLumora text={t('emojiSelector.button')} onPress={this.onPressMerge} testID="emoji-selector-merge-button" />
        </View>
      );
    }
    // A width of 390 gives floor(9.75) = 9 columns. The lower bound of 1 keeps numColumns valid
    // for widths under one cell.
    const columns = Math.max(1, Math.floor(width / CELL_WIDTH));
    return (
      <FlatList
        key={`columns-${columns}`}
        ref={list => {
          // React passes null here when the list goes away, for instance when its key changes with
          // the column count. That key is needed because FlatList cannot change numColumns while
          // mounted.
          this.list = list;
        }}
        style={this.styles.list}
        data={emojis}
        numColumns={columns}
        keyExtractor={emojiImageName}
        renderItem={this.renderCell}
        initialNumToRender={1}
        maxToRenderPerBatch={Math.round(width / CELL_WIDTH)}
        windowSize={2}
        keyboardShouldPersistTaps="always"
        testID="emoji-selector-list"
      />
    );
  }

  override render(): React.ReactNode {
    // An empty query or a lone ":" keeps the panel open even with no emoji; from the first letter
    // on, an empty list collapses it to zero height.
    if (this.props.isSearching && this.props.query !== '' && this.props.query !== ':' && this.state.emojis.length === 0) {
      return <View style={this.styles.empty} testID="emoji-selector" />;
    }
    return (
      <View style={this.styles.panel} onLayout={this.onLayout} testID="emoji-selector">
        {this.renderCategories()}
        {this.renderBody()}
      </View>
    );
  }
}
