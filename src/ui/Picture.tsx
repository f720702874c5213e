// A small picture of a list row (an avatar, an emoji, a row icon). On the
// phone it is the platform's image; the web build draws it lighter.
export { Image as Picture } from 'react-native';
/** A picture drawn at a fixed size in every row of a long list (a chat avatar). */
export { Image as Backdrop } from 'react-native';
