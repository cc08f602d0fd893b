import type { ComponentType } from 'react';

import { A_splash } from '../screen/a_splash';

/** The one route table. Route builders take no arguments: screens read controllers. */
export const routes: { name: string; screen: ComponentType }[] = [{ name: '/splash', screen: A_splash }];

/** Until the platform start page exists the app starts at the splash. */
export const firstRoute = '/splash';
