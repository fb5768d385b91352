// The pages the start-up leads to. On iOS and Android they are part of the one bundle, ready at once.
import type { ComponentType } from 'react';

import { MyHomePage } from '../views/home/home';
import { IntroPage } from '../views/intro/intro';

export const HomeEntry: ComponentType<{ args?: unknown }> = MyHomePage;
export const IntroEntry: ComponentType<{ args?: unknown }> = IntroPage;

/** Fetches the code of the page the splash will hand over to; nothing to fetch here. */
export function prefetchStartPage(_introDone: boolean): void {}
