// The kit's image on its own, for the web picture to require the first time a
// picture needs it: the login form, the page's first drawing, has none.
import { Image } from 'react-native';

export { Image };
