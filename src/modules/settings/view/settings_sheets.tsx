// The five sheets of the settings screen; each follows the screen's bloc and keeps open after a choice.
import React from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { useBlocState } from '../../../core/bloc/react';
import { AppColors } from '../../../core/theme/app_colors';
import { h } from '../../../core/theme/screen_util';
import { bodyTextStyle } from '../../../core/theme/test_style';
import { S } from '../../../generated/l10n';
import { RouterHelper } from '../../../routes/route_helper';
import { BottomSheetFrame, SheetTitleRow } from '../../../widgets/bottom_sheet';
import { Icon } from '../../../widgets/icons';
import type { SettingsBloc } from '../bloc/settings_bloc';
import {
  ChangeAutoLockEvent,
  ChangeCurrencyEvent,
  ChangeLanguageEvent,
  ToggleBiometricLoginEvent,
  ToggleNotificationsEvent,
} from '../bloc/settings_event';

/**
 * The bloc comes in as a prop because the router shows the sheets, so they do not count on being
 * inside the page's BlocProvider.
 */
type SheetProps = { bloc: SettingsBloc; close: () => void };

/**
 * The common frame of the sheets: title row, gap, then the choices. They share one testID, so a
 * test finds whichever sheet is open by the same name.
 */
function SettingsSheet({
  title,
  close,
  children,
}: {
  title: string;
  close: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <BottomSheetFrame heightFactor={0.8} testID="settings-sheet">
      <SheetTitleRow title={title} onClose={close} closeIcon="arrowBack" />
      <View style={{ height: h(16) }} />
      {children}
    </BottomSheetFrame>
  );
}

/**
 * Keeps no state of its own. A tap just reports the choice, and the check moves when the bloc's
 * new state comes back as checked. The selected flag tells screen readers what the icon shows.
 */
function ChoiceRow({
  label,
  checked,
  onTap,
}: {
  label: string;
  checked: boolean;
  onTap: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: checked }}
      onPress={onTap}
      style={styles.row}
    >
      <Text style={[bodyTextStyle(), styles.rowText]}>{label}</Text>
      {checked && <Icon name="check" color={AppColors.successGreen} />}
    </Pressable>
  );
}

/**
 * The switch is controlled: it shows the value it is given, so onChange must lead to a new state
 * or the switch falls back to its old position. The label is repeated as the accessibility label
 * because the Switch has no text of its own.
 */
function SwitchRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={[bodyTextStyle(), styles.rowText]}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: AppColors.successGreen, false: AppColors.borderGrey }}
      />
    </View>
  );
}

/**
 * The check compares codes while the row shows names. After a choice the title is read again
 * through S.of(), so it changes language while the sheet is open.
 */
function LanguageBottomSheet({ bloc, close }: SheetProps): React.JSX.Element {
  const state = useBlocState(bloc);
  return (
    <SettingsSheet title={S.of().appLanguage} close={close}>
      {[...bloc.languages].map(([code, name]) => (
        <ChoiceRow
          key={code}
          label={name}
          checked={state.language === code}
          onTap={() => bloc.add(new ChangeLanguageEvent(code))}
        />
      ))}
    </SettingsSheet>
  );
}

/**
 * The tapped code is not passed on: the event is empty and the bloc ignores it. The check
 * therefore stays on the state's currency, which InitEvent sets to USD.
 */
function CurrencyBottomSheet({ bloc, close }: SheetProps): React.JSX.Element {
  const state = useBlocState(bloc);
  return (
    <SettingsSheet title={S.of().currencyConversion} close={close}>
      {[...bloc.currencies].map(([code, name]) => (
        <ChoiceRow
          key={code}
          label={name}
          checked={state.currency === code}
          onTap={() => bloc.add(new ChangeCurrencyEvent())}
        />
      ))}
    </SettingsSheet>
  );
}

/**
 * The label is the row's key, its text and the event's value at once. It must stay exactly as in
 * the bloc's table, because the minutes are looked up by it: "if away for 5 minutes" gives 5, but
 * a translated label would give 0.
 */
function AutoLockBottomSheet({ bloc, close }: SheetProps): React.JSX.Element {
  const state = useBlocState(bloc);
  return (
    <SettingsSheet title={S.of().autoLock} close={close}>
      {bloc.autoLockOptions.map((label) => (
        <ChoiceRow
          key={label}
          label={label}
          checked={state.autoLock === label}
          onTap={() => bloc.add(new ChangeAutoLockEvent(label))}
        />
      ))}
    </SettingsSheet>
  );
}

/** A switch reads on while its value is absent. */
export const isOn = (value: boolean | undefined): boolean => value !== false;

/**
 * Turning the switch off stores the choice and updates the state. The false survives copyWith
 * because ?? replaces only null and undefined.
 */
function BiometricLockBottomSheet({ bloc, close }: SheetProps): React.JSX.Element {
  const state = useBlocState(bloc);
  const s = S.of();
  return (
    <SettingsSheet title={s.biometricLogin} close={close}>
      <SwitchRow
        label={s.enableLoginWithFaceIdFingerprint}
        value={isOn(state.biometricLogin)}
        onChange={(value) => bloc.add(new ToggleBiometricLoginEvent(value))}
      />
    </SettingsSheet>
  );
}

/**
 * The choice lives in the bloc's state and is not written to the preferences, so it lasts as long
 * as that bloc; a new one starts with the switch on.
 */
function NotificationBottomSheet({ bloc, close }: SheetProps): React.JSX.Element {
  const state = useBlocState(bloc);
  const s = S.of();
  return (
    <SettingsSheet title={s.notifications} close={close}>
      <SwitchRow
        label={s.allowPushNotifications}
        value={isOn(state.notificationsEnabled)}
        onChange={(value) => bloc.add(new ToggleNotificationsEvent(value))}
      />
    </SettingsSheet>
  );
}

/**
 * The lookup from sheet name to component. All entries take the same props, which lets
 * openSettingsSheet render whichever it finds without knowing which one it is.
 */
export const settingsSheets = {
  language: LanguageBottomSheet,
  currency: CurrencyBottomSheet,
  autoLock: AutoLockBottomSheet,
  biometric: BiometricLockBottomSheet,
  notifications: NotificationBottomSheet,
} as const;

/**
 * Derived from the table's keys, so a new entry extends the type by itself and a row naming an
 * unknown sheet fails to compile.
 */
export type SettingsSheetName = keyof typeof settingsSheets;

/** Opens one of the sheets over the settings screen, given the screen's bloc. */
export function openSettingsSheet(name: SettingsSheetName, bloc: SettingsBloc): void {
  // The capital letter matters: JSX treats a lower-case tag as a built-in element name, not as a
  // variable holding a component.
  const Sheet = settingsSheets[name];
  // The wrapper calls close without arguments, so anything the title row passes to onClose, such
  // as a press event, does not reach the router.
  void RouterHelper.router.showBottomSheet((close) => <Sheet bloc={bloc} close={() => close()} />);
}

/**
 * The text takes all the free width, which pushes the check or the switch to the far edge. The
 * minimum height keeps short rows easy to tap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 8 },
  rowText: { flex: 1 },
});
