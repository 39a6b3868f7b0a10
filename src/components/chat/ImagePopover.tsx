/*
 * Runs a small two-state flow: with previewImage null the choices are shown, otherwise the
 * preview. Strip photos and library answers set previewImage, while a camera answer goes straight
 * to onSelectImage. Upload hands on the data the picker delivered or, for a strip photo, first
 * reads it from the asset by its address. Both picker buttons share launch, whose guard flag is
 * released when handleImagePickerResponse gets the answer.
 */
import React from 'react';
import {Image, StyleSheet, View, type LayoutChangeEvent} from 'react-native';
import {logger} from '../../core/Globals';
import {KText} from '../../core/base/KText';
import {ScreenHelper} from '../../core/helpers/ScreenHelper';
import {BUTTON_HEIGHT, SharedStyles} from '../../core/helpers/SharedStyles';
import {t} from '../../i18n/I18n';
import {alerts} from '../../platform/Alerts';
import {KXAssetManager} from '../../platform/AssetManager';
import {ImagePickerErrors, imagePicker, type ImagePickerOptions, type ImagePickerResponse} from '../../platform/ImagePicker';
import {BasicEmbedProvider} from '../../providers/BasicEmbedProvider';
import {BasePopover, type BasePopoverProps, type BasePopoverState, type BasePopoverStyles} from '../BasePopover';
import {Button} from '../Button';
import {CameraRollSelector} from './CameraRollSelector';

export interface ImagePopoverProps extends BasePopoverProps {
  /** A photo was chosen: its data as base64 and its local address. */
  onSelectImage: (base64: string, localUrl: string) => void;
}

interface PreviewImage {
  url: string;
  width: number;
  height: number;
  /**
   * Present for a photo from the picker, absent for one from the strip; onPressUpload chooses its
   * path by this.
   */
  data?: string;
}

interface ImagePopoverState extends BasePopoverState {
  previewImage: PreviewImage | null;
  orientationIsLandscape: boolean;
}

export const IMAGE_PICKER_OPTIONS: ImagePickerOptions = {cameraType: 'back', allowsEditing: false, storageOptions: {path: 'images'}, mediaType: 'photo'};
const MARGIN = 7.5;

/** The alert text for a picker's error. */
export function pickerErrorText(error: string): string {
  // The error only has to contain the known text, so a message with more around it still matches.
  if (error.includes(ImagePickerErrors.cameraUnavailable)) {
    return t('upload.cameraError');
  }
  if (error.includes(ImagePickerErrors.libraryPermission)) {
    return t('upload.photoRollError');
  }
  return t('upload.generalError');
}

/** The preview's size in landscape: scaled down, when needed, to fit the screen height less 135 and two buttons. */
export function landscapePreviewSize(size: {width: number; height: number}, screenHeight: number): {width: number; height: number} {
  // The height left for the picture once the fixed part and the two buttons are taken off.
  const room = screenHeight - 135 - 2 * BUTTON_HEIGHT;
  // A picture that fits is never enlarged. With no room at all the size is returned as it is,
  // because the factor would otherwise be zero or negative.
  if (size.height <= room || room <= 0) {
    return size;
  }
  // With 200 of room, a 300 × 400 size gets the factor 0.5 and becomes 150 × 200.
  const factor = room / size.height;
  return {width: Math.round(size.width * factor), height: Math.round(room)};
}

function makeComponentStyles() {
  return StyleSheet.create({
    content: {padding: MARGIN, alignItems: 'center', justifyContent: 'center'},
    strip: {alignSelf: 'stretch'},
    button: {alignSelf: 'stretch', height: BUTTON_HEIGHT, marginTop: MARGIN},
    preview: {margin: MARGIN},
  });
}

type ImagePopoverStyles = BasePopoverStyles & {component: ReturnType<typeof makeComponentStyles>};

/**
 * The composer's photo choice, an action sheet: the newest photos of the library, the
 * camera and the photo library. A library photo shows as a preview with "Upload" and
 * "Cancel"; a camera photo is handed on at once. What is handed on is the picture's
 * base64 data and its local address.
 */
export class ImagePopover extends BasePopover<ImagePopoverProps, ImagePopoverState, ImagePopoverStyles> {
  /** Set while the camera or the photo library is open. */
  isLaunchingImagePicker = false;

  constructor(props: ImagePopoverProps) {
    super(props);
    this.reportScreenView('ImagePopover');
    this.state = {previewImage: null, orientationIsLandscape: !ScreenHelper.isPortrait()};
    // Both hooks are replaced on this instance, and the closures keep `this` bound to the popover
    // however they are called.
    this.getIsActionSheet = () => true;
    this.getContent = () => this.renderContent();
  }

  override getStyles(props?: Readonly<ImagePopoverProps>): ImagePopoverStyles {
    // The popover's own styles sit under the component key, so they cannot overwrite a base style
    // of the same name.
    return {...super.getStyles(props), component: makeComponentStyles()};
  }

  onLayout = (_event?: LayoutChangeEvent): void => {
    // Layout runs again after a rotation, and the new orientation decides whether the preview is
    // scaled down.
    this.setState({orientationIsLandscape: !ScreenHelper.isPortrait()});
  };

  onPressImage = (url: string, width: number, height: number): void => {
    // getImageSize takes the height first. No data is stored, which marks the photo as one still
    // to be read on upload.
    this.setState({previewImage: {url, ...BasicEmbedProvider.getImageSize(height, width)}});
  };

  onPressCamera = (): void => {
    this.launch('camera');
  };

  onPressPhotoRoll = (): void => {
    this.launch('library');
  };

  onPressCancel = (): void => {
    // Drops the preview with any data it holds, and the next render shows the choices again.
    this.setState({previewImage: null});
  };

  onPressUpload = (): void => {
    const preview = this.state.previewImage;
    if (!preview) {
      return;
    }
    // Data from the picker is handed on at once, without a second read of the file.
    if (preview.data) {
      this.props.onSelectImage(preview.data, preview.url);
      return;
    }
    // The address is taken from the preview captured at the press, so a later change of state does
    // not alter which photo is read.
    this.afterInteract(() => this.loadAndPassAssetData(preview.url));
  };

  handleImagePickerResponse(response: ImagePickerResponse, source: 'camera' | 'library'): void {
    // Released before any of the returns below, so an error, a cancel or an incomplete answer
    // still lets the picker be opened again.
    this.isLaunchingImagePicker = false;
    logger.info('ImagePopover->handleImagePickerResponse');
    if (response.error) {
      logger.warn('ImagePopover->handleImagePickerResponse() failed.', {error: response.error});
      alerts.alert(t('error'), pickerErrorText(response.error));
      return;
    }
    if (response.didCancel) {
      return;
    }
    // An empty origURL falls back to uri as well, not just a missing one.
    const url = response.origURL || response.uri;
    // Both an address and data are needed; an answer lacking either ends here and leaves the
    // current view unchanged.
    if (!url || !response.data) {
      return;
    }
    if (source === 'camera') {
      this.props.onSelectImage(response.data, url);
      return;
    }
    // Missing dimensions are passed on as 0. The data is kept with the preview so that upload need
    // not read it again.
    this.setState({previewImage: {url, data: response.data, ...BasicEmbedProvider.getImageSize(response.height ?? 0, response.width ?? 0)}});
  }

  private launch(source: 'camera' | 'library'): void {
    // One guard covers both sources, so a double tap or a tap on the other button does nothing
    // until the answer arrives.
    if (this.isLaunchingImagePicker) {
      return;
    }
    this.isLaunchingImagePicker = true;
    const answer = (response: ImagePickerResponse) => {
      // The answer can come after the popover has closed; it is then dropped, and neither state
      // nor the host is touched.
      if (!this.isUnmounted) {
        this.handleImagePickerResponse(response, source);
      }
    };
    if (source === 'camera') {
      imagePicker.launchCamera(IMAGE_PICKER_OPTIONS, answer);
    } else {
      imagePicker.launchImageLibrary(IMAGE_PICKER_OPTIONS, answer);
    }
  }

  private loadAndPassAssetData(url: string): void {
    KXAssetManager.getBase64(url, data => {
      // The read finishes later, so a popover closed in the meantime must not hand a photo to its
      // host.
      if (this.isUnmounted) {
        return;
      }
      // Without data the preview stays open and just a warning is logged, so Upload can be pressed
      // again.
      if (!data) {
        logger.warn('ImagePopover->loadAndPassAssetData() failed to get base64 data for asset.');
        return;
      }
      this.props.onSelectImage(data, url);
    });
  }

  private renderButton(text: string, onPress: () => void, testID: string, primary = true): React.ReactNode {
    // The look comes from the shared button styles on each render; passing false for primary, as
    // Cancel does, picks the secondary one.
    const look = primary ? SharedStyles.getPrimaryButtonStyles() : SharedStyles.getSecondaryButtonStyles();
    return (
      <Button style={[look.button, this.styles.component.button]} onPress={onPress} testID={testID}>
        <KText style={look.text}>{text}</KText>
      </Button>
    );
  }

  private renderContent(): React.ReactNode {
    const styles = this.styles.component;
    const preview = this.state.previewImage;
    if (!preview) {
      return (
        <View style={styles.content} onLayout={this.onLayout} testID="image-popover-picker">
          <CameraRollSelector onPressImage={this.onPressImage} style={styles.strip} />
          {this.renderButton(t('upload.camera'), this.onPressCamera, 'image-popover-camera')}
          {this.renderButton(t('upload.photoRoll'), this.onPressPhotoRoll, 'image-popover-photo-roll')}
        </View>
      );
    }
    // The scaled size is worked out here and not stored, so turning back to portrait restores the
    // preview's original size.
    const size = this.state.orientationIsLandscape ? landscapePreviewSize(preview, ScreenHelper.getHeight()) : preview;
    return (
      <View style={styles.content} onLayout={this.onLayout} testID="image-popover-preview">
        <Image source={{uri: preview.url}} style={[styles.preview, {width: size.width, height: size.height}]} resizeMode="cover" testID="image-popover-preview-image" />
        {this.renderButton(t('upload.upload'), this.onPressUpload, 'image-popover-upload')}
        {this.renderButton(t('cancel'), this.onPressCancel, 'image-popover-cancel', false)}
      </View>
    );
  }
}
