import { type ComponentType, createElement, type ReactElement } from 'react';
import type { RouteArgs, RouteName } from './navigation';
import { lazyScreen } from './platform/navigation/lazyScreen';
import type { RouteValue } from './platform/navigation/Navigator';
import { AboutApp } from './screens/about/AboutApp';
import { OTPVerification } from './screens/registration/OTPVerification';
import { Register } from './screens/registration/Register';
import { TermmsPage } from './screens/terms/TermmsPage';
import { SplashPage } from './splash/SplashPage';

// The start-up pages are in the start-up script; the chooser, and the shell with everything
// reached from it, load on demand (fetched in the background while the splash is up).
const first = () => import('./screens/first/FirstPage');
const shell = () => import('./shellScreens');

/**
 * The route table: each screen by name, static or loaded on demand. It is the only module
 * that imports screens; a new screen is one row here and one line in `RouteArgs`.
 */
const routes = {
  SplashPage,
  AboutApp,
  TermmsPage,
  Register,
  OTPVerification,
  FirstPage: lazyScreen('FirstPage', () => first().then((m) => m.FirstPage)),
  IndexPage: lazyScreen('IndexPage', () => shell().then((m) => m.IndexPage)),
  FeedbackPage: lazyScreen('FeedbackPage', () => shell().then((m) => m.FeedbackPage)),
  HelpPage: lazyScreen('HelpPage', () => shell().then((m) => m.HelpPage)),
  FilterPage: lazyScreen('FilterPage', () => shell().then((m) => m.FilterPage)),
  SchoolDetails: lazyScreen('SchoolDetails', () => shell().then((m) => m.SchoolDetails)),
  GalleryView: lazyScreen('GalleryView', () => shell().then((m) => m.GalleryView)),
  NewsDetails: lazyScreen('NewsDetails', () => shell().then((m) => m.NewsDetails)),
} satisfies { readonly [K in RouteName]: ComponentType<RouteArgs[K]> };

export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(routes, name);
}

/** The screen of a route value, drawn with its arguments as props. */
export function renderRoute(route: RouteValue): ReactElement {
  if (!isRouteName(route.name)) throw new Error(`No screen is named ${route.name}`);
  // The navigator keeps arguments untyped; `push`/`open` took them typed by the route's name.
  const screen = routes[route.name] as ComponentType<object>;
  return createElement(screen, route.args);
}
