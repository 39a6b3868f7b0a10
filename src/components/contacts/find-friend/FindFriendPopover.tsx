import {t} from '../../../i18n/I18n';
import {BasePopover, type BasePopoverProps} from '../../BasePopover';

/** The find-a-friend popover. Until its own work lands, a stand-in with its title that closes. */
export class FindFriendPopover extends BasePopover<BasePopoverProps> {
  constructor(props: BasePopoverProps) {
    super(props);
    this.reportScreenView('FindFriendPopover');
    this.getTitle = () => t('findFriendPopover.navTitle');
  }
}
