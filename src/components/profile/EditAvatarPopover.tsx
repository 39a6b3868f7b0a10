/*
 * Lets the user pick a new own avatar, previews it and sends it to the avatar host. Camera,
 * library and stock choices all end in the same three state fields, avatarURL, avatarData and
 * canSave, and confirm() reads nothing else about the choice. A photo that needs cropping first
 * goes through imageEditor, while one that doesn't goes straight into state. avatarData then picks
 * the request: photo data is posted as base64, otherwise the address in avatarURL is posted.
 * isConfirmDisabled marks an upload in flight and locks both the confirm action and the tiles.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, TouchableOpacity, View} from 'react-native';
import type {AppContextValue} from '../../core/base/AppContext';
import {KText} from '../../core/base/KText';
import {actions, config, logger, stores} from '../../core/Globals';
import {SessionGeneration} from '../../core/SessionGeneration';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {PromiseHelpers} from '../../core/helpers/PromiseHelpers';
import {ScreenHelper} from '../../core/helpers/ScreenHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {t} from '../../i18n/I18n';
import type {StockAvatarGroup} from '../../stores/AvatarStore';
import {alerts} from '../../platform/Alerts';
import {imageEditor} from '../../platform/ImageEditor';
import {imagePicker, type ImagePickerOptions, type ImagePickerResponse} from '../../platform/ImagePicker';
import {Services} from '../../services/Services';
import {BasePopover, type BasePopoverProps, type BasePopoverState, type BasePopoverStyles} from '../BasePopover';
import {Loading} from '../Loading';
import {avatarCropFor, getAvatarSize, readUploadAnswer, UNKNOWN_UPLOAD_ERROR} from './AvatarUpload';

/**
 * Both the camera and the library launch use these options, so a change here affects both sources.
 */
export const PICKER_OPTIONS: ImagePickerOptions = {cameraType: 'back', allowsEditing: true, storageOptions: {path: 'images'}, mediaType: 'photo'};

interface EditAvatarPopoverState extends BasePopoverState {
  avatarSize: number;
  /**
   * Serves as the preview's source and, for a stock avatar, also as the body of the request.
   */
  avatarURL: string;
  /** The photo as base64; the empty text after a stock avatar was chosen. */
  avatarData?: string;
  /**
   * Turns true with the first usable choice and is not reset afterwards, so a later failed crop
   * still leaves the earlier choice ready to save.
   */
  canSave: boolean;
  /**
   * Empty until the popover's opening interaction has finished; the camera and library tiles work
   * without it.
   */
  groups: StockAvatarGroup[];
  isResizing: boolean;
}

/**
 * Reads the theme at call time instead of at module load, so the colours are those of the theme in
 * force when the styles are built.
 */
function makeStyles() {
  const theme = ThemeHelper.current().EDIT_AVATAR_POPOVER;
  return StyleSheet.create({
    content: {flex: 1, paddingHorizontal: 15},
    previewLine: {flexDirection: 'row', alignItems: 'center', paddingVertical: 15},
    instructions: {flex: 1, marginLeft: 15, fontFamily: 'OpenSans', fontSize: 18, color: theme.GROUP_HEADER},
    dashed: {borderWidth: 2, borderStyle: 'dashed', borderColor: theme.LOCAL, alignItems: 'center', justifyContent: 'center'},
    tileText: {fontFamily: 'OpenSans', fontSize: 16, color: theme.LOCAL, textAlign: 'center'},
    tiles: {flexDirection: 'row', justifyContent: 'space-between'},
    groupHeader: {fontFamily: 'OpenSans', fontSize: 18, color: theme.GROUP_HEADER, marginVertical: 15},
    avatars: {flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between'},
    stock: {marginBottom: 15},
    stockName: {fontFamily: 'OpenSans', fontSize: 12, color: theme.AVATAR_TEXT, textAlign: 'center'},
    disabled: {opacity: 0.5},
    resizing: {position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, justifyContent: 'center'},
    resizingBand: {position: 'relative', backgroundColor: 'rgba(0, 0, 0, 0.75)'},
    resizingText: {color: '#FFFFFF'},
  });
}

type Styles = BasePopoverStyles & {avatar: ReturnType<typeof makeStyles>};

/**
 * The own avatar's editor: a photo from the camera or the library (cropped to a centred
 * square of at most 2000 pixels when it is not a smaller square already) or a stock
 * avatar, sent straight to the avatar host. The uploads outlive the popover: their answer
 * renews the own avatar's address and closes the popover only while it is still open.
 */
export class EditAvatarPopover extends BasePopover<BasePopoverProps, EditAvatarPopoverState, Styles> {
  /**
   * Narrows the inherited type so that styles.avatar is known; the sheet itself comes from
   * getStyles().
   */
  override styles!: Styles;
  /** The system picker is open: a second one does not open. */
  isLaunchingImagePicker = false;

  constructor(props: BasePopoverProps, context?: AppContextValue) {
    super(props, context);
    this.reportScreenView('EditAvatarPopover');
    // The current avatar is the first preview, but canSave starts false, so confirm() can't send
    // the unchanged avatar back to the host.
    this.state = {
      avatarSize: getAvatarSize(ScreenHelper.getWidth()),
      avatarURL: stores.self.getAvatarURL() ?? '',
      avatarData: undefined,
      canSave: false,
      groups: [],
      isResizing: false,
      isConfirmDisabled: false,
    };
    this.getTitle = () => t('editAvatarPopover.title');
    // The order of the tests matters: canSave is still true during an upload, so isConfirmDisabled
    // has to be asked first for the saving text to appear. Before a choice is made the text is
    // empty.
    this.getConfirmText = () => (this.state.isConfirmDisabled ? t('saving') : this.state.canSave ? t('save') : '');
    this.onPressConfirm = () => this.confirm();
    this.getContent = () => this.renderContent();
  }

  override getStyles(): Styles {
    // The own sheet sits under its own key, so its names can't overwrite those of the base
    // popover's styles.
    return {...super.getStyles(), avatar: makeStyles()};
  }

  override componentDidMount(): void {
    // Waits for running interactions so that rendering many stock images doesn't compete with
    // them. The filter drops missing groups and groups without an avatar array, because
    // renderContent() calls map on group.avatars unconditionally.
    this.afterInteract(() => {
      this.setState({groups: stores.avatar.getGroups().filter(group => Array.isArray(group?.avatars))});
    });
  }

  /**
   * Follows width changes such as a rotation. It is an arrow field because it is handed to
   * onLayout without a receiver.
   */
  private onContentLayout = (): void => {
    const size = getAvatarSize(ScreenHelper.getWidth());
    // Setting state only for a new size ends the cycle in which a layout causes a render and the
    // render causes the next layout.
    if (size !== this.state.avatarSize) {
      this.setState({avatarSize: size});
    }
  };

  onPressCamera(): void {
    if (this.isLaunchingImagePicker) {
      return;
    }
    // Set before the launch so that a second tap is ignored while the picker is opening. Only
    // handleImagePickerResponse() clears it, so each launch relies on the picker calling back.
    this.isLaunchingImagePicker = true;
    imagePicker.launchCamera(PICKER_OPTIONS, response => this.handleImagePickerResponse(response));
  }

  /**
   * Shares its flag with onPressCamera(), so neither picker opens on top of the other.
   */
  onPressPhotoRoll(): void {
    if (this.isLaunchingImagePicker) {
      return;
    }
    this.isLaunchingImagePicker = true;
    imagePicker.launchImageLibrary(PICKER_OPTIONS, response => this.handleImagePickerResponse(response));
  }

  onPressStockAvatar(url: string): void {
    // Overwrites the data of a photo picked earlier; if that stayed, confirm() would upload the
    // old photo instead of the stock avatar on show.
    this.setState({canSave: true, avatarURL: `${config.avatarUrls.default}/${url}`, avatarData: ''});
  }

  handleImagePickerResponse(response: ImagePickerResponse): void {
    // Cleared ahead of every early return, so an error or a cancel still lets the user open a
    // picker again.
    this.isLaunchingImagePicker = false;
    if (this.isUnmounted) {
      return;
    }
    if (response.error) {
      logger.warn('EditAvatarPopover->handleImagePickerResponse() failed.', response.error);
      // The picker's error is plain text, so the message is chosen by a substring: an error
      // containing "Camera not available" gives upload.cameraError, and other errors give
      // upload.generalError.
      alerts.alert(t('error'), t(response.error.includes('Camera not available') ? 'upload.cameraError' : 'upload.generalError'));
      return;
    }
    if (response.didCancel) {
      return;
    }
    // A missing dimension counts as 0, so avatarCropFor() receives numbers in every case.
    const width = response.width ?? 0;
    const height = response.height ?? 0;
    const crop = avatarCropFor(width, height);
    // Without a crop the picker's own address and base64 data are taken as they are, and no
    // temporary image has to be removed.
    if (!crop) {
      this.setState({avatarURL: response.uri ?? '', avatarData: response.data, canSave: true});
      return;
    }
    // Shows the covering progress layer until the data arrives or resizeFailed() takes it away.
    this.setState({isResizing: true});
    this.registerPromise(imageEditor.cropImage(response.uri ?? '', crop)).then(
      handle => {
        this.registerPromise(imageEditor.readBase64(handle)).then(
          data => {
            // The preview uses a data URI instead of the cropped image's handle, which is why that
            // image can be removed. The removal waits for the callback, when the new state has
            // been applied.
            this.setState({avatarURL: `data:image/png;base64,${data}`, avatarData: data, canSave: true, isResizing: false}, () =>
              imageEditor.removeImage(handle),
            );
          },
          (error: unknown) => {
            // Comes before resizeFailed(), which returns early for a cancelled promise; the
            // cropped image is released in that case too.
            imageEditor.removeImage(handle);
            this.resizeFailed('EditAvatarPopover->handleImagePickerResponse() failed to get base64 data for asset.', error);
          },
        );
      },
      (error: unknown) => this.resizeFailed('EditAvatarPopover->handleImagePickerResponse() failed to with an error.', error),
    );
  }

  /**
   * Ends both failing steps, the crop and the base64 read. avatarURL, avatarData and canSave are
   * left alone, so the choice made before the failed photo stays in place.
   */
  private resizeFailed(message: string, error: unknown): void {
    // A cancelled promise is not a failure to tell the user about, so it causes neither a state
    // change nor an alert.
    if (PromiseHelpers.isCanceled(error)) {
      return;
    }
    this.setState({isResizing: false});
    logger.warn(message, error);
    alerts.alert(t('error'), t('editAvatarPopover.errors.resize'));
  }

  private confirm(): void {
    // The confirm handler is installed from the start, even while its text is empty, so it has to
    // turn down a press without a choice as well as a second press during an upload.
    if (this.state.isConfirmDisabled || !this.state.canSave) {
      return;
    }
    this.setState({isConfirmDisabled: true});
    // Taken before the request, so that the answer can be matched against the session that sent
    // it. If the session has changed by then, the handlers below drop the answer without an alert.
    const generation = SessionGeneration.current();
    const userID = stores.self.getUserID();
    const data = this.state.avatarData;
    const headers = {
      'Content-Type': 'application/json; charset=utf-8',
      Accept: '*/*',
      'X-Auth-Token': Services.getToken() ?? '',
    };
    // JSON.stringify turns the text into a quoted JSON string, not an object: data of abc is sent
    // as "abc" with its quotes. These requests don't go through registerPromise(), because their
    // answers still matter after the popover closes.
    if (data) {
      // fetch also fulfils for HTTP error statuses, so success is judged by readUploadAnswer(). A
      // body that can't be read becomes empty text, which keeps the status available for that
      // judgement.
      fetch(`${config.avatarUrls.user}${userID}/base64`, {method: 'POST', headers, body: JSON.stringify(data)})
        .then(async response => ({status: response.status, text: await response.text().catch(() => '')}))
        .then(
          ({status, text}) => {
            if (SessionGeneration.isStale(generation, 'EditAvatarPopover->onPressConfirm')) {
              return;
            }
            const outcome = readUploadAnswer(status, text);
            if (outcome.ok) {
              this.saved();
              return;
            }
            logger.warn('EditAvatarPopover->onPressConfirm: Failed to upload avatar', {Reason: outcome.reason, status: outcome.status});
            this.failed(outcome.messageKey);
          },
          (error: unknown) => {
            // Reached when the request itself fails, for example without a network. An exception
            // thrown in the success handler beside it would not arrive here, since both belong to
            // the same then.
            if (SessionGeneration.isStale(generation, 'EditAvatarPopover->onPressConfirm')) {
              return;
            }
            logger.warn('EditAvatarPopover->onPressConfirm: Failed to upload avatar', error);
            this.failed(UNKNOWN_UPLOAD_ERROR);
          },
        );
      return;
    }
    fetch(`${config.avatarUrls.user}${userID}/url`, {method: 'POST', headers, body: JSON.stringify(this.state.avatarURL)}).then(
      response => {
        if (SessionGeneration.isStale(generation, 'EditAvatarPopover->onPressConfirm')) {
          return;
        }
        // Here the status alone decides and the body is not read: 204 counts as saved, 404 leads
        // to failed().
        if (response.ok) {
          this.saved();
          return;
        }
        logger.warn('EditAvatarPopover->onPressConfirm: Failed to set avatar url', {status: response.status});
        this.failed('editAvatarPopover.errors.set');
      },
      (error: unknown) => {
        if (SessionGeneration.isStale(generation, 'EditAvatarPopover->onPressConfirm')) {
          return;
        }
        logger.warn('EditAvatarPopover->onPressConfirm: Failed to set avatar url', error);
        this.failed('editAvatarPopover.errors.set');
      },
    );
  }

  private saved(): void {
    // Runs even after the popover was closed, because the host has the new avatar by then and
    // cached pictures would show the old one.
    actions.self.breakAvatarCache();
    if (!this.isUnmounted) {
      PopoverHelper.closeOnce(this);
    }
  }

  /**
   * Unlocks the popover with the choice intact, so the user can press save again. The alert
   * appears even if the popover is already gone, as the user would otherwise not learn of the
   * failure.
   */
  private failed(messageKey: string): void {
    if (!this.isUnmounted) {
      this.setState({isConfirmDisabled: false});
    }
    alerts.alert(t('error'), t(messageKey));
  }

  private renderTile(text: string, onPress: () => void, testID: string) {
    const s = this.styles.avatar;
    const size = {width: this.state.avatarSize, height: this.state.avatarSize};
    // Locked during an upload so that the preview can't drift away from the picture being sent.
    const disabled = Boolean(this.state.isConfirmDisabled);
    return (
      <TouchableOpacity style={[s.dashed, size, disabled && s.disabled]} disabled={disabled} onPress={onPress} testID={testID}>
        <KText style={s.tileText}>{text}</KText>
      </TouchableOpacity>
    );
  }

  /**
   * Preview, tiles and stock avatars share one edge length from state, so a width change resizes
   * them together. The empty third view in the tile row keeps the two tiles aligned with a
   * three-column layout under space-between.
   */
  private renderContent() {
    const s = this.styles.avatar;
    const size = {width: this.state.avatarSize, height: this.state.avatarSize};
    const disabled = Boolean(this.state.isConfirmDisabled);
    return (
      <View style={s.content} onLayout={this.onContentLayout}>
        <View style={s.previewLine}>
          {this.state.avatarURL ? (
            <Image style={size} source={{uri: this.state.avatarURL}} resizeMode="cover" testID="edit-avatar-preview" />
          ) : (
            <View style={[s.dashed, size]} testID="edit-avatar-preview-empty">
              <KText style={s.tileText}>{t('editAvatarPopover.preview')}</KText>
            </View>
          )}
          <KText style={s.instructions}>{t('editAvatarPopover.instructions')}</KText>
        </View>
        <ScrollView testID="edit-avatar-scroll">
          <View style={s.tiles}>
            {this.renderTile(t('editAvatarPopover.camera'), () => this.onPressCamera(), 'edit-avatar-camera')}
            {this.renderTile(t('editAvatarPopover.photoRoll'), () => this.onPressPhotoRoll(), 'edit-avatar-photo-roll')}
            <View style={size} />
          </View>
          {this.state.groups.map((group, index) => (
            <View key={`${group.name}-${index}`} testID="edit-avatar-group">
              <KText style={s.groupHeader}>{group.name}</KText>
              <View style={s.avatars}>
                {group.avatars.map(avatar => (
                  <TouchableOpacity
                    key={avatar.url}
                    style={[s.stock, {width: this.state.avatarSize}, disabled && s.disabled]}
                    disabled={disabled}
                    onPress={() => this.onPressStockAvatar(avatar.url)}
                    testID="edit-avatar-stock">
                    <Image style={size} source={{uri: `${config.avatarUrls.default}/${avatar.url}`}} />
                    <KText numberOfLines={1} style={s.stockName}>
                      {avatar.name}
                    </KText>
                  </TouchableOpacity>
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
        {this.state.isResizing ? (
          <View style={s.resizing} testID="edit-avatar-resizing">
            <Loading
              textSequence={[t('editAvatarPopover.resize'), t('editAvatarPopover.resize1'), t('editAvatarPopover.resize2'), t('editAvatarPopover.resize3')]}
              styles={{base: s.resizingBand, text: s.resizingText}}
            />
          </View>
        ) : null}
      </View>
    );
  }
}
