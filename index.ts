import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { installDefaultTextStyle } from './src/theme/defaultText';

installDefaultTextStyle();

registerRootComponent(App);
