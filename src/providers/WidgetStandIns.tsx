/**
 * The least of the link and placeholder widgets that the message pipeline draws, until
 * the shared widgets take their place: a text link, a pressable picture, and a view that
 * shows its children until a promise gives its content.
 */
import React from 'react';
import {Image, Text, TouchableWithoutFeedback, View} from 'react-native';
import {ThemeHelper} from '../core/helpers/ThemeHelper';
import {HyperlinkHelper} from '../core/helpers/HyperlinkHelper';
import {t} from '../i18n/I18n';

export interface LinkableTextProps {
  text: string;
  url: string;
  fromSelf?: boolean;
  allowFontScaling?: boolean;
  /**
   * Called with the address in place of opening the browser.
   */
  onPressOverride?: (url: string) => void;
  textStyle?: object;
}

export function LinkableText(props: LinkableTextProps): React.JSX.Element {
  const color = (ThemeHelper.current() as unknown as {LINKABLE_TEXT: {COLOR: string}}).LINKABLE_TEXT.COLOR;
  const onPress = () => (props.onPressOverride ? props.onPressOverride(props.url) : HyperlinkHelper.openUrlInBrowser(props.url));
  return (
    <Text
      allowFontScaling={props.allowFontScaling}
      onPress={onPress}
      style={[{color, textDecorationLine: 'underline', fontFamily: 'OpenSans'}, props.textStyle]}>
      {props.text}
    </Text>
  );
}

export interface LinkableImageProps {
  url: string;
  imageUrl: string;
  width: number;
  height: number;
  extraContent?: React.ReactNode;
  onPress?: () => void;
  fromSelf?: boolean;
}

/**
 * Draws the picture at the given size, with `extraContent` after it inside the same touch area. A
 * given `onPress` replaces opening `url` and, unlike the text link's override, gets no address.
 */
export function LinkableImage(props: LinkableImageProps): React.JSX.Element {
  const onPress = props.onPress ?? (() => HyperlinkHelper.openUrlInBrowser(props.url));
  return (
    <TouchableWithoutFeedback onPress={onPress}>
      <View style={{alignSelf: props.fromSelf ? 'flex-end' : 'flex-start'}}>
        <Image source={{uri: props.imageUrl}} resizeMode="cover" style={{width: props.width, height: props.height}} />
        {props.extraContent}
      </View>
    </TouchableWithoutFeedback>
  );
}

export interface AsyncContentProps {
  futureContent: Promise<React.ReactNode>;
  children?: React.ReactNode;
}

interface AsyncContentState {
  content: React.ReactNode;
}

/**
 * Shows its children until the promise settles, then the content, or a failure text if it rejects.
 * Only the newest promise may change what is shown.
 */
export class AsyncContent extends React.Component<AsyncContentProps, AsyncContentState> {
  private current: Promise<React.ReactNode> | null = null;
  private mounted = false;

  constructor(props: AsyncContentProps) {
    super(props);
    // Children are read just this once, so later changes to them do not show.
    this.state = {content: props.children};
  }

  override componentDidMount(): void {
    // Set before loading, since the handlers in `load` drop any result while this is false.
    this.mounted = true;
    this.load(this.props.futureContent);
  }

  override componentDidUpdate(previous: AsyncContentProps): void {
    // Compared by identity: a parent that builds a new promise on each render starts a load each
    // time. The old content stays up until the new promise settles.
    if (previous.futureContent !== this.props.futureContent) {
      this.load(this.props.futureContent);
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.current = null;
  }

  override render(): React.ReactNode {
    return this.state.content ?? null;
  }

  private load(promise: Promise<React.ReactNode>): void {
    this.current = promise;
    promise.then(
      content => {
        // A result counts only if its promise is still the newest: when A is replaced by B and A
        // settles later, `current` is B and A's result is dropped.
        if (this.mounted && this.current === promise) {
          this.setState({content: content ?? null});
        }
      },
      () => {
        if (this.mounted && this.current === promise) {
          this.setState({content: <Text>{t('loadingFailed')}</Text>});
        }
      },
    );
  }
}
