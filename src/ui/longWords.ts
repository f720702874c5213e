// A text that may hold a word longer than its line (an address, a link, a code
// pasted by a customer) breaks inside the word instead of running past the
// screen's edge. The phone's own text layout already breaks such a word once
// the text is held to its container's width; a browser measures a flex item by
// its longest word unless told it may break there.
import { Platform, type TextStyle } from 'react-native';

// react-native-web knows `wordBreak`; React Native's types do not.
const webOnly = (Platform.OS === 'web' ? { wordBreak: 'break-word' } : {}) as TextStyle;

export const longWords: TextStyle = { flexShrink: 1, minWidth: 0, ...webOnly };
