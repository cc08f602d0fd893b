/*
 * Registers `App` as the root component that Expo mounts at launch.
 */
import { registerRootComponent } from 'expo';

import { App } from './src/main/main';

registerRootComponent(App);
