import {t} from '../../i18n/I18n';
import {BasePopover, type BasePopoverProps} from '../BasePopover';

/** The new-message popover. Until its own work lands, a stand-in with its title that closes. */
export class NewMessagePopover extends BasePopover<BasePopoverProps> {
  constructor(props: BasePopoverProps) {
    super(props);
    this.reportScreenView('NewMessagePopover');
    this.getTitle = () => t('newMessagePopover.navTitle');
  }
}
