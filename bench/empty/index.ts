// The empty app of the same stack that the start-up benchmark measures against.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

registerRootComponent(() => createElement(Text, { testID: 'empty-app-ready' }, 'empty app ready'));
