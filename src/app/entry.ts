// Phone: the root registered with the host, loaded after the flags are set.
import { AppRegistry } from 'react-native';
import { AppRoot } from './AppRoot';

AppRegistry.registerComponent('App', () => AppRoot);
AppRegistry.registerComponent('Lumaro', () => AppRoot);
