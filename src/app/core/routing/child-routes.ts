import { Routes } from '@angular/router';
import { PAGES } from './pages';

/**
 * The relative child routes by which device builds open pages (the URL grows
 * like a stack: /app/home/view-spot/view-jam). Each name always leads to the
 * same page module; each page module declares the names its page opens.
 */
export const RELATIVE_ROUTES = {
  'add-goal': PAGES['add-goal'],
  'add-jam': PAGES['add-jam'],
  'add-move': PAGES['add-move'],
  'add-review': PAGES['add-review'],
  'add-spot': PAGES['add-spot'],
  'change-location': PAGES['change-location'],
  'chat-details': PAGES['chat-details'],
  'chats': PAGES['chats'],
  'donate': PAGES['donate'],
  'edit-profile': PAGES['edit-profile'],
  'find-tracers': PAGES['find-tracers'],
  'game': PAGES['game'],
  'intro-slides': PAGES['intro-slides'],
  'login': PAGES['login'],
  'my-bookmarks': PAGES['my-bookmarks'],
  'my-goals': PAGES['my-goals'],
  'my-jams': PAGES['user-jams'],
  'my-moves': PAGES['user-moves'],
  'my-skills': PAGES['my-skills'],
  'my-spots': PAGES['user-spots'],
  'password': PAGES['password'],
  'privacy-policy': PAGES['privacy-policy'],
  'profile': PAGES['profile'],
  'profile/:userid': PAGES['profile'],
  'qeld-notif': PAGES['qeld-notif'],
  'register': PAGES['register'],
  'report-spot': PAGES['report-spot'],
  'reviews': PAGES['reviews'],
  'settings': PAGES['settings'],
  'skills': PAGES['skills'],
  'terms-and-conditions': PAGES['terms-and-conditions'],
  'training-overview': PAGES['training-overview'],
  'user-jams': PAGES['user-jams'],
  'user-moves': PAGES['user-moves'],
  'user-spots': PAGES['user-spots'],
  'view-chat': PAGES['view-chat'],
  'view-goal': PAGES['view-goal'],
  'view-jam': PAGES['view-jam'],
  'view-move': PAGES['view-move'],
  'view-on-map': PAGES['view-on-map'],
  'view-review': PAGES['view-review'],
  'view-skill': PAGES['view-skill'],
  'view-spot': PAGES['view-spot'],
} as const;

export type RelativeRoute = keyof typeof RELATIVE_ROUTES;

export function childRoutes(...names: RelativeRoute[]): Routes {
  return names.map((path) => ({ path, loadChildren: RELATIVE_ROUTES[path] }));
}
