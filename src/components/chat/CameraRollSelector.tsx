/*
 * Shows a horizontal strip of recent photos and reports the one that is pressed. After mounting,
 * the component asks the photo library for its photos once, turns each into a thumbnail entry and
 * keeps the entries in state. Until that answer arrives a spinner fills the strip. Each entry
 * carries two sizes: the scaled one lays out the thumbnail, the original one goes to the owner
 * with the address.
 */
import React from 'react';
import {ActivityIndicator, Image, ScrollView, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle} from 'react-native';
import {logger} from '../../core/Globals';
import {BaseComponent} from '../../core/base/BaseComponent';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {photoLibrary} from '../../platform/PhotoLibrary';

export interface CameraRollSelectorProps {
  /** A photo was pressed: its address and its full size. */
  onPressImage: (url: string, width: number, height: number) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The original size is kept beside the scaled one because scaling rounds and may cap the width, so
 * the full size could not be worked out again from the thumbnail.
 */
interface StripPhoto {
  url: string;
  scaledImageSize: {width: number; height: number};
  originalImageSize: {width: number; height: number};
}

interface CameraRollSelectorState {
  images: StripPhoto[];
  /**
   * Tells "still waiting" from "answered with no photos": both have an empty list, but only the
   * first draws the spinner.
   */
  hasLoadedPhotos: boolean;
}

export const CAMERA_ROLL_PHOTOS = 20;
export const CAMERA_ROLL_HEIGHT = 80;
const MAX_THUMBNAIL_WIDTH = 2 * CAMERA_ROLL_HEIGHT;

/** A strip thumbnail's size: 80 high, its width scaled alike and capped at 160. */
export function stripThumbnailSize(width: number, height: number): {width: number; height: number} {
  // The height must be above zero, since it is the divisor. A 4000 by 3000 photo gives 80 / 3000,
  // so 107 by 80; a 6000 by 1000 panorama would be 480 wide and is capped to 160 by 80, where the
  // "cover" mode crops its sides.
  const factor = CAMERA_ROLL_HEIGHT / height;
  return {width: Math.round(Math.min(width * factor, MAX_THUMBNAIL_WIDTH)), height: Math.round(height * factor)};
}

/** The strip of the newest 20 photos of the photo library; a press hands the photo on. */
export class CameraRollSelector extends BaseComponent<CameraRollSelectorProps, CameraRollSelectorState> {
  constructor(props: CameraRollSelectorProps) {
    super(props);
    this.state = {images: [], hasLoadedPhotos: false};
  }

  override componentDidMount(): void {
    this.registerPromise(photoLibrary.getPhotos(CAMERA_ROLL_PHOTOS)).then(
      photos => {
        // Photos without a positive height are dropped before scaling, which would otherwise
        // divide by zero.
        const images = photos
          .filter(photo => photo.height > 0)
          .map(photo => ({
            url: photo.uri,
            scaledImageSize: stripThumbnailSize(photo.width, photo.height),
            originalImageSize: {width: photo.width, height: photo.height},
          }));
        this.setState({images, hasLoadedPhotos: true});
      },
      error => {
        // A rejection marked as cancelled is dropped silently; other failures are logged as a
        // warning.
        if (!(error as {isCanceled?: boolean} | undefined)?.isCanceled) {
          logger.warn('CameraRollSelector->loadCameraRoll() failed.', error);
        }
      },
    );
  }

  override shouldComponentUpdate(nextProps: CameraRollSelectorProps, nextState: CameraRollSelectorState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  override render(): React.ReactNode {
    const {images, hasLoadedPhotos} = this.state;
    return (
      <View style={[styles.strip, this.props.style]} testID="camera-roll-selector">
        {hasLoadedPhotos ? (
          <ScrollView horizontal>
            {images.map((image, index) => (
              <TouchableOpacity
                key={image.url}
                onPress={() => this.props.onPressImage(image.url, image.originalImageSize.width, image.originalImageSize.height)}
                testID={`camera-roll-photo-${index}`}>
                <Image source={{uri: image.url}} style={[styles.thumbnail, image.scaledImageSize]} resizeMode="cover" />
              </TouchableOpacity>
            ))}
          </ScrollView>
        ) : (
          <ActivityIndicator style={styles.spinner} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  strip: {height: CAMERA_ROLL_HEIGHT, flexDirection: 'row'},
  thumbnail: {marginHorizontal: 3.75},
  spinner: {flex: 1},
});
