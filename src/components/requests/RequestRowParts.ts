/**
 * What the request and suggestion rows share: their layout, coloured by each row's theme
 * entry, and running an answer's request with the row busy meanwhile.
 */
import {StyleSheet} from 'react-native';
import type {BaseComponent} from '../../core/base/BaseComponent';
import {PromiseHelpers} from '../../core/helpers/PromiseHelpers';

export interface RequestRowColors {
  TITLE: string;
  SUBTITLE: string;
  ACCEPT: string;
  DECLINE: string;
}

export function requestRowStyles(colors: RequestRowColors, borderColor?: string) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 15,
      paddingVertical: 10,
      ...(borderColor ? {borderBottomWidth: 1, borderBottomColor: borderColor} : {}),
    },
    avatar: {width: 40, height: 40, borderRadius: 20, marginRight: 12},
    texts: {flex: 1, marginRight: 10},
    title: {fontFamily: 'OpenSans', fontSize: 16, fontWeight: '600', color: colors.TITLE},
    subtitle: {fontFamily: 'OpenSans', fontSize: 13, color: colors.SUBTITLE},
    button: {width: 40, height: 40, borderWidth: 1, alignItems: 'center', justifyContent: 'center', marginLeft: 8},
    accept: {borderColor: colors.ACCEPT},
    decline: {borderColor: colors.DECLINE},
    icon: {width: 20, height: 20},
    acceptIcon: {tintColor: colors.ACCEPT},
    declineIcon: {tintColor: colors.DECLINE},
    spinner: {width: 88, alignItems: 'center'},
  });
}

export interface RowActionState {
  isPerformingAction: boolean;
}

/**
 * Runs the request with the row busy (a spinner in place of its buttons) until it
 * settles: on success `done`, then the row is idle again, then `after`; on a failure the
 * row is idle again and `failed` runs. A request cancelled with the row changes nothing.
 */
export function runRowAction(
  row: BaseComponent<any, RowActionState, any>,
  request: Promise<unknown>,
  done: () => void,
  failed: (error: unknown) => void,
  after?: () => void,
): void {
  row.setState({isPerformingAction: true});
  row.registerPromise(request).then(
    () => {
      done();
      row.setState({isPerformingAction: false});
      after?.();
    },
    error => {
      if (PromiseHelpers.isCanceled(error)) {
        return;
      }
      row.setState({isPerformingAction: false});
      failed(error);
    },
  );
}
