import { Routes } from '@angular/router';

/**
 * The relative child routes by which device builds open pages (the URL grows
 * like a stack: /app/home/view-spot/view-jam). Each name always leads to the
 * same page module; each page module declares the names its page opens.
 */
export const RELATIVE_ROUTES = {
  'add-goal': () => import('../../training/add-goal/add-goal.module').then((m) => m.AddGoalPageModule),
  'add-jam': () => import('../../jams/add-jam/add-jam.module').then((m) => m.AddJamPageModule),
  'add-move': () => import('../../lines/add-move/add-move.module').then((m) => m.AddMovePageModule),
  'add-review': () => import('../../spots/add-review/add-review.module').then((m) => m.AddReviewPageModule),
  'add-spot': () => import('../../spots/add-spot/add-spot.module').then((m) => m.AddSpotPageModule),
  'change-location': () => import('../../spots/change-location/change-location.module').then((m) => m.ChangeLocationPageModule),
  'chat-details': () => import('../../social/chat-details/chat-details.module').then((m) => m.ChatDetailsPageModule),
  'chats': () => import('../../social/chats/chats.module').then((m) => m.ChatsPageModule),
  'donate': () => import('../../account/donate/donate.module').then((m) => m.DonatePageModule),
  'edit-profile': () => import('../../social/edit-profile/edit-profile.module').then((m) => m.EditProfilePageModule),
  'find-tracers': () => import('../../social/find-tracers/find-tracers.module').then((m) => m.FindTracersPageModule),
  'game': () => import('../../training/game/game.module').then((m) => m.GamePageModule),
  'intro-slides': () => import('../../account/intro-slides/intro-slides.module').then((m) => m.IntroSlidesPageModule),
  'login': () => import('../../account/login/login.module').then((m) => m.LoginPageModule),
  'my-bookmarks': () => import('../../spots/my-bookmarks/my-bookmarks.module').then((m) => m.MyBookmarksPageModule),
  'my-goals': () => import('../../training/my-goals/my-goals.module').then((m) => m.MyGoalsPageModule),
  'my-jams': () => import('../../jams/user-jams/user-jams.module').then((m) => m.UserJamsPageModule),
  'my-moves': () => import('../../lines/user-moves/user-moves.module').then((m) => m.UserMovesPageModule),
  'my-skills': () => import('../../training/my-skills/my-skills.module').then((m) => m.MySkillsPageModule),
  'my-spots': () => import('../../spots/user-spots/user-spots.module').then((m) => m.UserSpotsPageModule),
  'password': () => import('../../account/password/password.module').then((m) => m.PasswordPageModule),
  'privacy-policy': () => import('../../account/privacy-policy/privacy-policy.module').then((m) => m.PrivacyPolicyPageModule),
  'profile': () => import('../../social/profile/profile.module').then((m) => m.ProfilePageModule),
  'profile/:userid': () => import('../../social/profile/profile.module').then((m) => m.ProfilePageModule),
  'qeld-notif': () => import('../../social/qeld-notif/qeld-notif.module').then((m) => m.QeldNotifPageModule),
  'register': () => import('../../account/register/register.module').then((m) => m.RegisterPageModule),
  'report-spot': () => import('../../spots/report-spot/report-spot.module').then((m) => m.ReportSpotPageModule),
  'reviews': () => import('../../spots/reviews/reviews.module').then((m) => m.ReviewsPageModule),
  'settings': () => import('../../account/settings/settings.module').then((m) => m.SettingsPageModule),
  'skills': () => import('../../training/skills/skills.module').then((m) => m.SkillsPageModule),
  'terms-and-conditions': () => import('../../account/terms-and-conditions/terms-and-conditions.module').then((m) => m.TermsAndConditionsPageModule),
  'training-overview': () => import('../../training/training-overview/training-overview.module').then((m) => m.TrainingOverviewPageModule),
  'user-jams': () => import('../../jams/user-jams/user-jams.module').then((m) => m.UserJamsPageModule),
  'user-moves': () => import('../../lines/user-moves/user-moves.module').then((m) => m.UserMovesPageModule),
  'user-spots': () => import('../../spots/user-spots/user-spots.module').then((m) => m.UserSpotsPageModule),
  'view-chat': () => import('../../social/view-chat/view-chat.module').then((m) => m.ViewChatPageModule),
  'view-goal': () => import('../../training/view-goal/view-goal.module').then((m) => m.ViewGoalPageModule),
  'view-jam': () => import('../../jams/view-jam/view-jam.module').then((m) => m.ViewJamPageModule),
  'view-move': () => import('../../lines/view-move/view-move.module').then((m) => m.ViewMovePageModule),
  'view-on-map': () => import('../../spots/view-on-map/view-on-map.module').then((m) => m.ViewOnMapPageModule),
  'view-review': () => import('../../spots/view-review/view-review.module').then((m) => m.ViewReviewPageModule),
  'view-skill': () => import('../../training/view-skill/view-skill.module').then((m) => m.ViewSkillPageModule),
  'view-spot': () => import('../../spots/view-spot/view-spot.module').then((m) => m.ViewSpotPageModule),
} as const;

export type RelativeRoute = keyof typeof RELATIVE_ROUTES;

export function childRoutes(...names: RelativeRoute[]): Routes {
  return names.map((path) => ({ path, loadChildren: RELATIVE_ROUTES[path] }));
}
