import { registerRootComponent } from 'expo';

import App from './App';

// registerRootComponent calls AppRegistry.registerComponent('main', () => App) and
// sets up the environment the same way on the web and on phones.
registerRootComponent(App);
