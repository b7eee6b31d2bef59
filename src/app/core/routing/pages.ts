/*
 * Maps names to functions that fetch the code of a page or panel on demand. Evaluating the tables
 * imports no feature code: each import() sits inside an arrow function and runs only when a caller
 * invokes that function, after which then() picks one named export. The tables differ in what
 * their promises resolve with: PAGES gives modules for the router, OVERLAYS and SHEET_SECTIONS
 * give component classes to be shown directly. That is why a name such as 'search' or 'game'
 * stands in two tables with different paths. The import specifiers must stay literal texts so that
 * the bundler can split the code.
 */
import type { LoadChildrenCallback } from '@angular/router';

/**
 * Every routed page module, loaded on demand, keyed by its folder: the top-level
 * table, the /app table and the relative child routes all take their loaders
 * from here. With the overlays below, this is the one file of core/ that names
 * the feature folders, and only through lazy imports.
 */
export const PAGES = {
  'add': () => import('../../account/add/add.module').then((m) => m.AddPageModule),
  'add-goal': () => import('../../training/add-goal/add-goal.module').then((m) => m.AddGoalPageModule),
  'add-jam': () => import('../../jams/add-jam/add-jam.module').then((m) => m.AddJamPageModule),
  'add-move': () => import('../../lines/add-move/add-move.module').then((m) => m.AddMovePageModule),
  'add-review': () => import('../../spots/add-review/add-review.module').then((m) => m.AddReviewPageModule),
  'add-spot': () => import('../../spots/add-spot/add-spot.module').then((m) => m.AddSpotPageModule),
  'change-location': () => import('../../spots/change-location/change-location.module').then((m) => m.ChangeLocationPageModule),
  'chat-details': () => import('../../social/chat-details/chat-details.module').then((m) => m.ChatDetailsPageModule),
  'chats': () => import('../../social/chats/chats.module').then((m) => m.ChatsPageModule),
  'comments': () => import('../../lines/comments/comments.module').then((m) => m.CommentsPageModule),
  'donate': () => import('../../account/donate/donate.module').then((m) => m.DonatePageModule),
  'edit-profile': () => import('../../social/edit-profile/edit-profile.module').then((m) => m.EditProfilePageModule),
  'find-tracers': () => import('../../social/find-tracers/find-tracers.module').then((m) => m.FindTracersPageModule),
  'game': () => import('../../training/game/game.module').then((m) => m.GamePageModule),
  'home': () => import('../../spots/home/home.module').then((m) => m.HomePageModule),
  'intro-slides': () => import('../../account/intro-slides/intro-slides.module').then((m) => m.IntroSlidesPageModule),
  'landing': () => import('../../account/landing/landing.module').then((m) => m.LandingPageModule),
  'login': () => import('../../account/login/login.module').then((m) => m.LoginPageModule),
  'my-bookmarks': () => import('../../spots/my-bookmarks/my-bookmarks.module').then((m) => m.MyBookmarksPageModule),
  'my-goals': () => import('../../training/my-goals/my-goals.module').then((m) => m.MyGoalsPageModule),
  'my-skills': () => import('../../training/my-skills/my-skills.module').then((m) => m.MySkillsPageModule),
  'my-training': () => import('../../training/my-training/my-training.module').then((m) => m.MyTrainingPageModule),
  'notifications': () => import('../../social/notifications/notifications.module').then((m) => m.NotificationsPageModule),
  'password': () => import('../../account/password/password.module').then((m) => m.PasswordPageModule),
  'privacy-policy': () => import('../../account/privacy-policy/privacy-policy.module').then((m) => m.PrivacyPolicyPageModule),
  'profile': () => import('../../social/profile/profile.module').then((m) => m.ProfilePageModule),
  'qeld-notif': () => import('../../social/qeld-notif/qeld-notif.module').then((m) => m.QeldNotifPageModule),
  'register': () => import('../../account/register/register.module').then((m) => m.RegisterPageModule),
  'report-spot': () => import('../../spots/report-spot/report-spot.module').then((m) => m.ReportSpotPageModule),
  'reviews': () => import('../../spots/reviews/reviews.module').then((m) => m.ReviewsPageModule),
  'search': () => import('../../spots/search/search.module').then((m) => m.SearchPageModule),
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
  'wham': () => import('../../lines/wham/wham.module').then((m) => m.WhamPageModule),
} satisfies Record<string, LoadChildrenCallback>;

/**
 * The union of the literal keys of PAGES, so 'view-spot' is accepted while 'freeze-game', which
 * stands only in OVERLAYS, is a compile error. This works because PAGES is checked with satisfies:
 * annotated as Record<string, LoadChildrenCallback> instead, its keys would widen to string and a
 * misspelt name would compile. Renaming a key therefore shows up as a type error wherever the old
 * name is used through this type. The names are table keys and not addresses: the relative route
 * 'profile/:userid' leads to the module that is stored here under 'profile'.
 */
export type PageName = keyof typeof PAGES;

/**
 * The pages shown as modals or popovers over another page (the desktop header, the side menu,
 * the pickers and the openers of `ui/`): each loader resolves with the page component.
 */
export const OVERLAYS = {
  'add-goal': () => import('../../training/add-goal/add-goal.page').then((m) => m.AddGoalPage),
  'calendar-popup': () => import('../../jams/calendar-popup/calendar-popup.page').then((m) => m.CalendarPopupPage),
  'change-location': () => import('../../spots/change-location/change-location.page').then((m) => m.ChangeLocationPage),
  'comments': () => import('../../lines/comments/comments.page').then((m) => m.CommentsPage),
  'freeze-game': () => import('../../training/freeze-game/freeze-game.page').then((m) => m.FreezeGamePage),
  'game': () => import('../../training/game/game.page').then((m) => m.GamePage),
  'notifications': () => import('../../social/notifications/notifications.page').then((m) => m.NotificationsPage),
  'photo-viewer': () => import('../../lines/photo-viewer/photo-viewer.page').then((m) => m.PhotoViewerPage),
  'privacy-policy': () => import('../../account/privacy-policy/privacy-policy.page').then((m) => m.PrivacyPolicyPage),
  'reactions': () => import('../../lines/reactions/reactions.page').then((m) => m.ReactionsPage),
  'search': () => import('../../spots/search/search.page').then((m) => m.SearchPage),
  'skills': () => import('../../training/skills/skills.page').then((m) => m.SkillsPage),
  'terms-and-conditions': () => import('../../account/terms-and-conditions/terms-and-conditions.page').then((m) => m.TermsAndConditionsPage),
  'view-participants': () => import('../../jams/view-participants/view-participants.page').then((m) => m.ViewParticipantsPage),
  'view-reacts': () => import('../../lines/view-reacts/view-reacts.page').then((m) => m.ViewReactsPage),
};

/** The bottom sheet's share panel, which loads with the first share. */
export const SHEET_SECTIONS = {
  // Resolves with the component class, so the caller has to wait for the promise before it can
  // create the panel, and has to handle a rejection if the code cannot be fetched. Repeated calls
  // do not load the code again once the import has succeeded, because the module system keeps the
  // loaded module. The entry would not fit into OVERLAYS: the spec of these tables builds the
  // expected class name from the key, so 'share' would have to load a class named SharePage there.
  share: () => import('../../social/ui/share/share.component').then((m) => m.ShareComponent),
};
