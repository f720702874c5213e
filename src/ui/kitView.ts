// The kit's view on its own, for the web picture's backdrop to require the
// first time one is drawn: the login form, the page's first drawing, has none.
import { View } from 'react-native';

export { View };
