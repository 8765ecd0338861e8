// A blank Expo app of the same versions, the yardstick of the web benchmark: one text.
import React from 'react';
import { Text } from 'react-native';
import { registerRootComponent } from 'expo';

registerRootComponent(() => React.createElement(Text, null, 'Blank'));
