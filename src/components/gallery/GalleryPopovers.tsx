import React from 'react';
import {StyleSheet, View} from 'react-native';
import {KText} from '../../core/base/KText';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {t} from '../../i18n/I18n';
import {BasePopover, type BasePopoverProps, type BasePopoverState, type BasePopoverStyles} from '../BasePopover';

export interface GallerySheetProps extends BasePopoverProps {
  /** Told of each confirm. */
  onConfirm?: (isConfirmDisabled: boolean) => void;
}

function makeComponentStyles() {
  return StyleSheet.create({
    text: {padding: 15, fontFamily: 'OpenSans', fontSize: 15, color: ThemeHelper.current().LABEL.TEXT},
  });
}

type GallerySheetStyles = BasePopoverStyles & {component: ReturnType<typeof makeComponentStyles>};

/**
 * The gallery's action sheet on the popover base: not cancellable (taps beside it do
 * nothing), closed from its header; its confirm dims itself (`isConfirmDisabled`), so a
 * second press does nothing.
 */
export class GalleryActionSheet extends BasePopover<GallerySheetProps, BasePopoverState, GallerySheetStyles> {
  constructor(props: GallerySheetProps) {
    super(props);
    this.reportScreenView('GalleryActionSheet');
    this.state = {isConfirmDisabled: false};
    this.getIsActionSheet = () => true;
    this.getIsActionSheetCancellable = () => false;
    this.getTitle = () => t('settings.title');
    this.getConfirmText = () => t('confirm');
    this.getContent = () => (
      <KText style={this.styles.component.text}>{t('settings.alpha.text')}</KText>
    );
    this.onPressConfirm = () => {
      const isConfirmDisabled = !this.state.isConfirmDisabled;
      this.setState({isConfirmDisabled});
      this.props.onConfirm?.(isConfirmDisabled);
    };
  }

  override getStyles(props?: Readonly<GallerySheetProps>): GallerySheetStyles {
    return {...super.getStyles(props), component: makeComponentStyles()};
  }
}

/** The gallery's centred action sheet: a card in the middle of the screen, closed by a tap above or below it. */
export class GalleryCentredSheet extends BasePopover<GallerySheetProps, BasePopoverState, GallerySheetStyles> {
  constructor(props: GallerySheetProps) {
    super(props);
    this.reportScreenView('GalleryCentredSheet');
    this.getIsActionSheet = () => true;
    this.getIsActionSheetCentered = () => true;
    this.getContent = () => (
      <View>
        <KText style={this.styles.component.text}>{t('settings.hideRichEmbeds.text')}</KText>
      </View>
    );
    this.getConfirmText = () => t('close');
    this.onPressConfirm = () => {
      this.props.onConfirm?.(false);
      this.onPressClose();
    };
  }

  override getStyles(props?: Readonly<GallerySheetProps>): GallerySheetStyles {
    return {...super.getStyles(props), component: makeComponentStyles()};
  }
}
