import React from 'react';
import {actions, stores} from '../../core/Globals';
import {BaseComponent} from '../../core/base/BaseComponent';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {t} from '../../i18n/I18n';
import {UploadState} from '../../models/chat/UploadState';
import {alerts} from '../../platform/Alerts';
import {Overlay} from '../Overlay';
import {ChatUploadProgress} from './ChatUploadProgress';
import {UploadAlerts} from './UploadAlerts';

export interface ChatUploadOverlayProps {
  conversationID: string;
}

/** What the overlay keeps of an unfinished upload. */
export interface ShownUpload {
  id: string;
  conversationID: string;
  state: UploadState;
}

interface ChatUploadOverlayState {
  uploads: ShownUpload[];
}

/**
 * The conversation's photo uploads over the top of its message list: the progress strip
 * while any is pending or in progress, nothing (no height) otherwise. A finished upload
 * is handed back to the upload store as handled; a failed one first shows the
 * "upload.generalError" alert, once per upload however many overlays see it.
 */
export class ChatUploadOverlay extends BaseComponent<ChatUploadOverlayProps, ChatUploadOverlayState> {
  private onUploadChange = () => this.afterInteract(() => this.setState(this.derive(this.props)));

  constructor(props: ChatUploadOverlayProps) {
    super(props);
    this.state = this.derive(props);
  }

  override componentDidMount(): void {
    stores.upload.listen(this.onUploadChange);
  }

  override componentWillUnmount(): void {
    stores.upload.unlisten(this.onUploadChange);
  }

  override UNSAFE_componentWillReceiveProps(next: ChatUploadOverlayProps): void {
    this.setState(this.derive(next));
  }

  override shouldComponentUpdate(nextProps: ChatUploadOverlayProps, nextState: ChatUploadOverlayState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  private derive(props: ChatUploadOverlayProps): ChatUploadOverlayState {
    const uploads: ShownUpload[] = [];
    for (const upload of stores.upload.get(props.conversationID)) {
      if (upload.state === UploadState.Success || upload.state === UploadState.Error) {
        if (upload.state === UploadState.Error && UploadAlerts.claim(upload.id)) {
          alerts.alert(t('error'), t('upload.generalError'));
        }
        const {conversationID, id} = upload;
        this.setTimeout(() => actions.upload.handleUploadCompletion(conversationID, id), 0);
      } else {
        uploads.push({id: upload.id, conversationID: upload.conversationID, state: upload.state});
      }
    }
    return {uploads};
  }

  override render(): React.ReactNode {
    if (this.state.uploads.length === 0) {
      return <Overlay height={0} testID="chat-upload-overlay" />;
    }
    return <Overlay height={ChatUploadProgress.getHeight()} component={<ChatUploadProgress />} testID="chat-upload-overlay" />;
  }
}
