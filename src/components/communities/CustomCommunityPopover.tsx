/*
 * Collects the names and visibility of a new server, sends them to the servers service and then
 * puts the new server's chat in the form's place. The table of fields drives both the drawing and
 * the check for empty input, and each field name is also a state key. A confirm passes the guard,
 * then the check, then the request; a failure releases the guard so the user can try again.
 * Closing and replacing go through one scene closer, which must be told of mounting and
 * unmounting.
 */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import type {GroupRecord} from '../../contracts/records';
import type {AppContextValue} from '../../core/base/AppContext';
import {actions, logger, stores} from '../../core/Globals';
import {PromiseHelpers} from '../../core/helpers/PromiseHelpers';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {SceneCloser} from '../../core/helpers/SceneCloser';
import {ScreenRoutes} from '../../core/navigation/ScreenRoutes';
import {t} from '../../i18n/I18n';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import {BasePopover, type BasePopoverProps, type BasePopoverState, type BasePopoverStyles} from '../BasePopover';
import {ValidationError} from '../contacts/ValidationError';
import {KXSwitch} from '../KXSwitch';
import {KXTextInput} from '../KXTextInput';
import {Label} from '../Label';

/**
 * These names double as keys of the popover's state, which is what lets the check and the inputs
 * use this.state[field]. A new field needs a state entry, a row in the table and a place in the
 * request body.
 */
export type CustomCommunityField = 'name' | 'textLobby' | 'voiceLobby' | 'ownerRole' | 'defaultRole';

interface CustomCommunityPopoverState extends BasePopoverState {
  name: string;
  textLobby: string;
  voiceLobby: string;
  ownerRole: string;
  defaultRole: string;
  isPublic: boolean;
}

/** The fields in their order, with their labels and the error of an empty one. */
const FIELDS: {field: CustomCommunityField; label: string; sublabel?: string; error: string}[] = [
  {field: 'name', label: 'customCommunityPopover.nameLabel', sublabel: 'customCommunityPopover.nameSublabel', error: 'customCommunityPopover.errors.serverName'},
  {field: 'textLobby', label: 'customCommunityPopover.textChanneLabel', sublabel: 'customCommunityPopover.textChannelSublabel', error: 'customCommunityPopover.errors.textChannel'},
  {field: 'voiceLobby', label: 'customCommunityPopover.voiceChannelLabel', error: 'customCommunityPopover.errors.voiceChannel'},
  {field: 'ownerRole', label: 'customCommunityPopover.ownerRoleLabel', sublabel: 'customCommunityPopover.ownerRoleSublabel', error: 'customCommunityPopover.errors.ownerRole'},
  {field: 'defaultRole', label: 'customCommunityPopover.defaultRoleLabel', sublabel: 'customCommunityPopover.defaultRoleSublabel', error: 'customCommunityPopover.errors.defaultRole'},
];

/** The field's test id: "custom-community-<field in kebab case>". */
export function customFieldTestID(field: CustomCommunityField): string {
  // Each capital gets a hyphen before it, then all is lowercased: 'textLobby' becomes 'text-Lobby'
  // and then "custom-community-text-lobby".
  return `custom-community-${field.replace(/([A-Z])/g, '-$1').toLowerCase()}`;
}

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    scroll: {flex: 1},
    content: {paddingVertical: 10},
    field: {paddingHorizontal: 15, paddingVertical: 8},
    input: {marginTop: 6, height: 40, borderRadius: 4, borderWidth: 1, borderColor: theme.POPOVER.BORDER, paddingHorizontal: 8},
    inputText: {color: theme.LABEL.TEXT, fontFamily: 'OpenSans', fontSize: 15},
  });
}

/**
 * The form's styles sit under their own key, so a name such as content cannot overwrite a base
 * popover style.
 */
type CustomCommunityPopoverStyles = BasePopoverStyles & {form: ReturnType<typeof makeStyles>};

/** Where the creation forms open the new server's chat: in their own scene's place. */
export function openNewServer(scene: SceneCloser, record: GroupRecord | undefined, source: string): void {
  // The record must be handed to the action before the lookup below, which expects to find the new
  // server in the contact store.
  actions.contacts.handleCreateServer(record);
  const server = record ? stores.contact.get(String(record.GroupID)) : undefined;
  // Reached when the request gave no record or the store does not hold the server. There is no
  // chat to show, so the form just closes, with a log entry and no alert.
  if (!server) {
    logger.warn(`${source}: The new server is not in the contact store`);
    scene.close();
    return;
  }
  const conversation = stores.contact.get(server.getConversationID() ?? '');
  scene.replace({component: ScreenRoutes.get('ChatScreen'), passProps: {contact: server, conversation}});
}

/**
 * The form of a custom server: its name, the names of its first text and voice channels
 * and of the owner and default roles, and whether it is public. One server per confirm (a
 * guard set at the tap); on success the form gives its place to the new server's chat.
 */
export class CustomCommunityPopover extends BasePopover<BasePopoverProps, CustomCommunityPopoverState, CustomCommunityPopoverStyles> {
  override styles!: CustomCommunityPopoverStyles;
  private readonly scene: SceneCloser;
  /**
   * A plain field rather than state, because setState may apply later and a quick second tap would
   * still read the old value.
   */
  private isCreating = false;

  constructor(props: BasePopoverProps, context?: AppContextValue) {
    super(props, context);
    this.reportScreenView('CustomCommunityPopover');
    // The navigator is passed as a function, so it is read from the props when needed and not
    // fixed at construction.
    this.scene = new SceneCloser(this, CustomCommunityPopover, () => this.props.navigator);
    // The name starts empty and must be typed; the channel and role names start with translated
    // defaults, so a user who changes nothing else can confirm after entering a name.
    this.state = {
      name: '',
      textLobby: t('customCommunityPopover.textLobby'),
      voiceLobby: t('customCommunityPopover.voiceLobby'),
      ownerRole: t('customCommunityPopover.ownerRole'),
      defaultRole: t('customCommunityPopover.defaultRole'),
      isPublic: true,
      isConfirmDisabled: false,
    };
    // The base popover's hooks are filled in here, after super. The texts are functions, so they
    // are translated when asked for.
    this.getTitle = () => t('customCommunityPopover.navTitle');
    this.getConfirmText = () => t('customCommunityPopover.create');
    this.getContent = () => this.renderForm();
    this.onPressConfirm = () => this.onPressCreateGroup();
    this.onPressClose = () => {
      this.scene.close();
    };
  }

  override getStyles(): CustomCommunityPopoverStyles {
    return {...super.getStyles(), form: makeStyles()};
  }

  override componentDidMount(): void {
    // Paired with unmounted below; the scene closer learns from both whether this form is on
    // screen.
    this.scene.mounted();
  }

  override componentWillUnmount(): void {
    this.scene.unmounted();
  }

  onPressCreateGroup(): void {
    // Stops a second create while one is running, and a create from a form that is already on its
    // way out.
    if (this.isCreating || this.scene.isClosing) {
      return;
    }
    // Stops at the first empty field in table order, so one alert shows at a time: with name and
    // ownerRole both empty, only the name's error appears. The guard is not yet set, so the user
    // can correct the field and confirm again.
    for (const {field, error} of FIELDS) {
      if (this.state[field] === '') {
        alerts.alert(t('error'), t(error));
        return;
      }
    }
    // Set only after the check has passed, and not released on success, since the form then gives
    // way to the chat or closes.
    this.isCreating = true;
    this.setState({isConfirmDisabled: true});
    // The request uses its own names: the lobbies become channel titles and defaultRole becomes
    // GuestRoleName. The moderator role has no input, so its name is the translated default.
    const {name, textLobby, voiceLobby, ownerRole, defaultRole, isPublic} = this.state;
    const body = {
      Title: name,
      TextChannelTitle: textLobby,
      VoiceChannelTitle: voiceLobby,
      OwnerRoleName: ownerRole,
      GuestRoleName: defaultRole,
      ModeratorRoleName: t('customCommunityPopover.moderator'),
      IsPublic: isPublic,
    };
    // Both handlers go into one then call, so an error thrown while opening the chat does not land
    // in the error handler and is not reported as a failed creation.
    this.registerPromise(Promise.resolve(Services.servers.create(body))).then(
      record => openNewServer(this.scene, record, 'CustomCommunityPopover->onPressCreateGroup'),
      error => {
        // A canceled request ends silently: no state change and no alert.
        if (PromiseHelpers.isCanceled(error)) {
          return;
        }
        // Guard and button are released together; with only one of them reset, the form could not
        // be confirmed again.
        this.isCreating = false;
        this.setState({isConfirmDisabled: false});
        logger.warn('CustomCommunityPopover->onPressCreateGroup: Unable to create server', error);
        alerts.alert(
          t('error'),
          error instanceof ValidationError
            ? t('customCommunityPopover.errors.createValidation', {message: error.message})
            : t('customCommunityPopover.errors.create'),
        );
      },
    );
  }

  /**
   * Inputs are controlled: each keystroke writes the state entry named by the field and the new
   * value comes back on the next render. The switch's label and sublabel follow its value.
   */
  private renderForm(): React.ReactNode {
    const styles = this.styles.form;
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {FIELDS.map(({field, label, sublabel}) => (
          <View key={field} style={styles.field}>
            <Label text={t(label)} subtext={sublabel ? t(sublabel) : undefined} />
            <KXTextInput
              value={this.state[field]}
              onChangeText={text => this.setState({[field]: text} as Pick<CustomCommunityPopoverState, CustomCommunityField>)}
              style={{container: styles.input, input: styles.inputText}}
              testID={customFieldTestID(field)}
            />
          </View>
        ))}
        <KXSwitch
          labelText={t(this.state.isPublic ? 'customCommunityPopover.public' : 'customCommunityPopover.private')}
          labelSubtext={t(this.state.isPublic ? 'customCommunityPopover.publicSublabel' : 'customCommunityPopover.privateSublabel')}
          value={this.state.isPublic}
          onValueChange={isPublic => this.setState({isPublic})}
          testID="custom-community-public"
        />
      </ScrollView>
    );
  }
}
