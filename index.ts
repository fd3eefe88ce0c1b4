// First, so the faces are fetched while the rest of the bundle is evaluated.
import './src/app/faces';

import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { installDefaultTextStyle } from './src/theme/defaultText';

installDefaultTextStyle();

registerRootComponent(App);
