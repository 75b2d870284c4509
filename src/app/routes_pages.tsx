import type { ComponentType } from 'react';
import type { RouteName } from './route_names';

/** A routed screen reads its argument with `useRoute()`. */
export type ScreenComponent = ComponentType;

/**
 * The screens behind the route names. A route whose screen has not been built yet is absent:
 * opening it does nothing.
 */
export const routePages: Partial<Record<RouteName, ScreenComponent>> = {};
