import type { ComponentType } from 'react';

import type { RouteName } from './navigation';

/** The screens of the route table; each one is added with the screen that it opens. */
export const routes: { name: RouteName; component: ComponentType }[] = [];
