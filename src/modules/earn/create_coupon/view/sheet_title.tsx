// The title row of the coupon sheets: the title and a close button that pops the sheet.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { titleTextStyle } from '../../../../core/theme/test_style';
import { RouterHelper } from '../../../../routes/route_helper';
import { Icon } from '../../../../widgets/icons';

export function SheetTitle({
  title,
  closeTestID,
}: {
  title: string;
  closeTestID: string;
}): React.JSX.Element {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text style={[titleTextStyle(), { flex: 1 }]}>{title}</Text>
      <Pressable
        testID={closeTestID}
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => RouterHelper.router.pop()}
      >
        <Icon name="close" />
      </Pressable>
    </View>
  );
}
