// The backend's start-up message: due at most once per 24 hours, never when empty; shown in a dialog.
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { h, ScreenUtil } from '../../../core/theme/screen_util';
import { bodyTextStyle } from '../../../core/theme/test_style';
import { parseDateTime } from '../../../core/utils/date_time';
import { requireAppContext } from '../../../routes/app_context';
import { HtmlView } from '../../../widgets/html_view';
import { Icon } from '../../../widgets/icons';
import { successDialog } from '../../../widgets/show_dialog';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Due when the message is not empty and it was never shown ("msg_time" empty), or at least one whole
 * day of 24 hours has passed since it was. A stored time that does not parse counts as never shown.
 */
export function isMessageDue(message: string, msgTime: string, now: Date): boolean {
  if (message === '') return false;
  if (msgTime === '') return true;
  let shown: Date;
  try {
    shown = parseDateTime(msgTime);
  } catch {
    return true;
  }
  return Math.trunc((now.getTime() - shown.getTime()) / DAY_MS) >= 1;
}

/** The message in a dialog that a tap outside closes: the HTML, a gap of 10 and a close button. */
export function showStartMessage(html: string): Promise<unknown> {
  return successDialog(<StartMessage html={html} />, true);
}

function StartMessage({ html }: { html: string }): React.JSX.Element {
  return (
    <View>
      {/* A long message scrolls, so the close button stays on screen. */}
      <ScrollView
        testID="start-message-scroll"
        style={{ maxHeight: ScreenUtil.screenHeight * 0.6 }}
      >
        <HtmlView html={html} style={bodyTextStyle()} />
      </ScrollView>
      <View style={{ height: h(10) }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => requireAppContext().router.pop()}
        style={{ alignSelf: 'center', padding: 4 }}
      >
        <Icon name="close" size={24} />
      </Pressable>
    </View>
  );
}
