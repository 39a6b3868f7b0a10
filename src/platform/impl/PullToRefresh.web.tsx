/**
 * Pull-to-refresh in the browser. react-native-web's scroll view hands its refresh
 * control the scroll view as its child (as Android does), so this wraps it: once the list
 * is scrolled to its top, a further drag down, by touch or with the mouse button held,
 * pulls a strip open above the rows; letting go past `PULL_THRESHOLD` calls `onRefresh`.
 * While `refreshing` the strip stays open with a spinner. The click that ends a pull
 * reaches no row.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import type {PullToRefreshProps} from '../PullToRefresh';

/** How far, in points, the strip must be pulled open for a refresh (the pointer moves twice that). */
export const PULL_THRESHOLD = 64;
/** The strip's height while refreshing, and the most it opens. */
const STRIP_HEIGHT = 48;
const MAX_PULL = 96;
/** The finger or pointer moves twice as far as the strip opens. */
const RESISTANCE = 0.5;

interface Props extends PullToRefreshProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

interface State {
  pull: number;
}

const styles = StyleSheet.create({
  host: {flexDirection: 'column', overflow: 'hidden'},
  strip: {alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
});

class WebPullToRefresh extends React.Component<Props, State> {
  override state: State = {pull: 0};
  private host: HTMLElement | null = null;
  /** The pointer's y where the pull began (the list at its top); null while not pulling. */
  private origin: number | null = null;
  private mouseDown = false;
  private swallowClick = false;
  private detach: (() => void) | null = null;

  override componentDidMount(): void {
    const host = this.host;
    if (!host || typeof host.addEventListener !== 'function') {
      return;
    }
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) {
        this.mouseDown = true;
        this.origin = null;
      }
    };
    const onMouseMove = (event: MouseEvent) => {
      if (this.mouseDown) {
        this.move(event.clientY, event);
      }
    };
    const onMouseUp = () => {
      if (this.mouseDown) {
        this.mouseDown = false;
        this.release();
      }
    };
    const onTouchStart = () => {
      this.origin = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && event.touches.length === 1) {
        this.move(touch.clientY, event);
      }
    };
    const onTouchEnd = () => this.release();
    // A drag that starts on selected text would become the browser's drag and drop, which
    // sends no more mouse moves: at the list's top it is a pull instead.
    const onDragStart = (event: DragEvent) => {
      if (this.mouseDown && this.scrollTop() <= 0) {
        event.preventDefault();
      }
    };
    const onClick = (event: MouseEvent) => {
      if (this.swallowClick) {
        this.swallowClick = false;
        event.stopPropagation();
        event.preventDefault();
      }
    };
    host.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    host.addEventListener('touchstart', onTouchStart, {passive: true});
    host.addEventListener('touchmove', onTouchMove, {passive: false});
    host.addEventListener('touchend', onTouchEnd);
    host.addEventListener('touchcancel', onTouchEnd);
    host.addEventListener('click', onClick, true);
    host.addEventListener('dragstart', onDragStart);
    this.detach = () => {
      host.removeEventListener('dragstart', onDragStart);
      host.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      host.removeEventListener('touchstart', onTouchStart);
      host.removeEventListener('touchmove', onTouchMove);
      host.removeEventListener('touchend', onTouchEnd);
      host.removeEventListener('touchcancel', onTouchEnd);
      host.removeEventListener('click', onClick, true);
    };
  }

  override componentWillUnmount(): void {
    this.detach?.();
    this.detach = null;
  }

  /** The scroll view's own element: the host's last child. */
  private scrollTop(): number {
    const scroller = this.host?.lastElementChild as HTMLElement | null | undefined;
    return scroller ? scroller.scrollTop : 0;
  }

  private move(y: number, event: Event): void {
    if (this.props.refreshing) {
      return;
    }
    if (this.origin === null) {
      // A pull begins only with the list at its top; until then the drag scrolls.
      if (this.scrollTop() > 0) {
        return;
      }
      this.origin = y;
    }
    const pull = Math.min(MAX_PULL, Math.max(0, (y - this.origin) * RESISTANCE));
    if (pull > 0 && event.cancelable) {
      event.preventDefault();
    }
    if (pull > 0 && this.state.pull === 0) {
      // The drag pulls; it selects no text on its way.
      window.getSelection?.()?.removeAllRanges();
    }
    if (pull !== this.state.pull) {
      this.setState({pull});
    }
  }

  private release(): void {
    const pulled = this.state.pull;
    this.origin = null;
    if (pulled > 4) {
      this.swallowClick = true;
      setTimeout(() => {
        this.swallowClick = false;
      }, 0);
    }
    if (pulled !== 0) {
      this.setState({pull: 0});
    }
    if (pulled >= PULL_THRESHOLD) {
      this.props.onRefresh();
    }
  }

  private setHost = (node: unknown): void => {
    this.host = node as HTMLElement | null;
  };

  override render() {
    const {refreshing, tintColor, style, children, testID} = this.props;
    const height = refreshing ? STRIP_HEIGHT : this.state.pull;
    return (
      <View ref={this.setHost as never} style={[style, styles.host]} testID={testID}>
        <View style={[styles.strip, {height}]}>
          {refreshing || height > 0 ? <ActivityIndicator animating={refreshing} color={tintColor} /> : null}
        </View>
        {children}
      </View>
    );
  }
}

export function createPullToRefresh(): React.ComponentType<PullToRefreshProps> {
  return WebPullToRefresh;
}
