// The settings screen: five rows with their current values, each opening its sheet.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/react';
import { AppColors } from '../../../core/theme/app_colors';
import { w } from '../../../core/theme/screen_util';
import { titleTextStyle } from '../../../core/theme/test_style';
import { instance } from '../../../di/dependency';
import { S } from '../../../generated/l10n';
import { RouterHelper } from '../../../routes/route_helper';
import { Icon, type IconName } from '../../../widgets/icons';
import { SettingButton } from '../../../widgets/setting_button';
import { SettingsBloc } from '../bloc/settings_bloc';
import { InitEvent } from '../bloc/settings_event';
import { isOn, openSettingsSheet, type SettingsSheetName } from './settings_sheets';

/**
 * The sheet name does two jobs: it is the row's React key and the argument that picks the sheet to
 * open, so no two rows may share one.
 */
type Row = { icon: IconName; title: string; subtitle?: string; sheet: SettingsSheetName };

/**
 * Rebuilds the rows from the bloc's state on each render. A tap hands this same bloc to the sheet,
 * so a choice made there emits a state that also updates the subtitle behind it.
 */
function SettingsView(): React.JSX.Element {
  const bloc = useBloc(SettingsBloc);
  const state = useBlocState(bloc);
  const s = S.of();
  // Uses the same isOn as the sheets' switches, so the row's text and the switch cannot disagree;
  // an absent value reads as enabled in both.
  const enabledText = (value: boolean | undefined) => (isOn(value) ? s.enabled : s.disabled);
  // Titles are translated, while language, currency and auto-lock values come from the bloc's
  // English tables. A code of "zh" gives "Chinese"; an absent or unknown code falls back to
  // "English" or "US Dollar". The auto-lock row has no fallback and shows no subtitle value until
  // the state has one.
  const rows: Row[] = [
    {
      icon: 'language',
      title: s.appLanguage,
      subtitle: bloc.languages.get(state.language ?? '') ?? 'English',
      sheet: 'language',
    },
    {
      icon: 'currencyExchange',
      title: s.currencyConversion,
      subtitle: bloc.currencies.get(state.currency ?? '') ?? 'US Dollar',
      sheet: 'currency',
    },
    { icon: 'lockClock', title: s.autoLock, subtitle: state.autoLock, sheet: 'autoLock' },
    {
      icon: 'fingerprint',
      title: s.biometricLogin,
      subtitle: enabledText(state.biometricLogin),
      sheet: 'biometric',
    },
    {
      icon: 'notifications',
      title: s.notifications,
      subtitle: enabledText(state.notificationsEnabled),
      sheet: 'notifications',
    },
  ];
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => RouterHelper.router.pop()}
          style={styles.back}
        >
          <Icon name="arrowBack" />
        </Pressable>
        <Text style={titleTextStyle()}>{s.settings}</Text>
      </View>
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(16) }}>
        {rows.map((row) => (
          <SettingButton
            key={row.sheet}
            title={row.title}
            subtitle={row.subtitle}
            icon={<Icon name={row.icon} />}
            onTap={() => openSettingsSheet(row.sheet, bloc)}
          />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Creates the bloc and provides it to the view below, which finds it by its type.
 */
export function SettingsPage(): React.JSX.Element {
  return (
    <BlocProvider
      type={SettingsBloc}
      create={() => {
        const bloc = instance.get(SettingsBloc);
        // Loads the stored values into the state. Without it the language row would read "English"
        // even with "zh" stored, and the auto-lock row would have no value.
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <SettingsView />
    </BlocProvider>
  );
}

/**
 * The padding around the back arrow belongs to the Pressable, so it widens the area that reacts to
 * a tap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { padding: 12 },
});
