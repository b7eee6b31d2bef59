import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

// Every page of a signed-in user at its complete path, the paths browsers use.
// A group's empty path is the group's own page; order matters where paths overlap.
const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: 'home', loadChildren: () => import('../../../spots/home/home.module').then((m) => m.HomePageModule) },
      { path: 'search', loadChildren: () => import('../../../spots/search/search.module').then((m) => m.SearchPageModule) },
      { path: 'skills', loadChildren: () => import('../../../training/skills/skills.module').then((m) => m.SkillsPageModule) },
      { path: 'skills/:skillid', loadChildren: () => import('../../../training/view-skill/view-skill.module').then((m) => m.ViewSkillPageModule) },
      { path: 'spots', loadChildren: () => import('../../../training/skills/skills.module').then((m) => m.SkillsPageModule) },
      { path: 'spots/:spotid', loadChildren: () => import('../../../spots/view-spot/view-spot.module').then((m) => m.ViewSpotPageModule) },
      { path: 'spots/:spotid/comments', loadChildren: () => import('../../../lines/comments/comments.module').then((m) => m.CommentsPageModule) },
      { path: 'spots/:spotid/reviews', loadChildren: () => import('../../../spots/reviews/reviews.module').then((m) => m.ReviewsPageModule) },
      { path: 'spots/:spotid/reviews/add', loadChildren: () => import('../../../spots/add-review/add-review.module').then((m) => m.AddReviewPageModule) },
      { path: 'spots/:spotid/reviews/:reviewid', loadChildren: () => import('../../../spots/view-review/view-review.module').then((m) => m.ViewReviewPageModule) },
      { path: 'spots/:spotid/reviews/:reviewid/edit', loadChildren: () => import('../../../spots/add-review/add-review.module').then((m) => m.AddReviewPageModule) },
      { path: 'jams', loadChildren: () => import('../../../training/skills/skills.module').then((m) => m.SkillsPageModule) },
      { path: 'jams/:jamid', loadChildren: () => import('../../../jams/view-jam/view-jam.module').then((m) => m.ViewJamPageModule) },
      { path: 'moves', loadChildren: () => import('../../../training/skills/skills.module').then((m) => m.SkillsPageModule) },
      { path: 'moves/:moveid', loadChildren: () => import('../../../lines/view-move/view-move.module').then((m) => m.ViewMovePageModule) },
      { path: 'moves/:moveid/comments', loadChildren: () => import('../../../lines/comments/comments.module').then((m) => m.CommentsPageModule) },
      { path: 'vorbels', loadChildren: () => import('../../../social/find-tracers/find-tracers.module').then((m) => m.FindTracersPageModule) },
      { path: 'vorbels/:userid', loadChildren: () => import('../../../social/profile/profile.module').then((m) => m.ProfilePageModule) },
      { path: 'vorbels/:userid/spots', loadChildren: () => import('../../../spots/user-spots/user-spots.module').then((m) => m.UserSpotsPageModule) },
      { path: 'vorbels/:userid/jams', loadChildren: () => import('../../../jams/user-jams/user-jams.module').then((m) => m.UserJamsPageModule) },
      { path: 'vorbels/:userid/mmoves', loadChildren: () => import('../../../lines/user-moves/user-moves.module').then((m) => m.UserMovesPageModule) },
      { path: 'wham', loadChildren: () => import('../../../lines/wham/wham.module').then((m) => m.WhamPageModule) },
      { path: 'chats', loadChildren: () => import('../../../social/chats/chats.module').then((m) => m.ChatsPageModule) },
      { path: 'chats/qeld', loadChildren: () => import('../../../social/view-chat/view-chat.module').then((m) => m.ViewChatPageModule), data: { isQELD: true } },
      { path: 'chats/:chatid', loadChildren: () => import('../../../social/view-chat/view-chat.module').then((m) => m.ViewChatPageModule) },
      { path: 'chats/:chatid/details', loadChildren: () => import('../../../social/chat-details/chat-details.module').then((m) => m.ChatDetailsPageModule) },
      { path: 'add', loadChildren: () => import('../../../account/add/add.module').then((m) => m.AddPageModule) },
      { path: 'add/spot', loadChildren: () => import('../../../spots/add-spot/add-spot.module').then((m) => m.AddSpotPageModule) },
      { path: 'add/jam', loadChildren: () => import('../../../jams/add-jam/add-jam.module').then((m) => m.AddJamPageModule) },
      { path: 'add/move', loadChildren: () => import('../../../lines/add-move/add-move.module').then((m) => m.AddMovePageModule) },
      { path: 'notifications', loadChildren: () => import('../../../social/notifications/notifications.module').then((m) => m.NotificationsPageModule) },
      { path: 'notifications/:qeldnotifid', loadChildren: () => import('../../../social/qeld-notif/qeld-notif.module').then((m) => m.QeldNotifPageModule) },
      { path: 'my-training', loadChildren: () => import('../../../training/my-training/my-training.module').then((m) => m.MyTrainingPageModule) },
      { path: 'my-training/overview', loadChildren: () => import('../../../training/training-overview/training-overview.module').then((m) => m.TrainingOverviewPageModule) },
      { path: 'my-bookmarks', loadChildren: () => import('../../../spots/my-bookmarks/my-bookmarks.module').then((m) => m.MyBookmarksPageModule) },
      { path: 'my-spots', loadChildren: () => import('../../../spots/user-spots/user-spots.module').then((m) => m.UserSpotsPageModule), data: { myContent: true } },
      { path: 'my-moves', loadChildren: () => import('../../../lines/user-moves/user-moves.module').then((m) => m.UserMovesPageModule), data: { myContent: true } },
      { path: 'my-jams', loadChildren: () => import('../../../jams/user-jams/user-jams.module').then((m) => m.UserJamsPageModule), data: { myContent: true } },
      { path: 'my-skills', loadChildren: () => import('../../../training/my-skills/my-skills.module').then((m) => m.MySkillsPageModule) },
      { path: 'my-goals', loadChildren: () => import('../../../training/my-goals/my-goals.module').then((m) => m.MyGoalsPageModule) },
      { path: 'my-goals/:goalid', loadChildren: () => import('../../../training/view-goal/view-goal.module').then((m) => m.ViewGoalPageModule) },
      { path: 'my-profile', loadChildren: () => import('../../../social/profile/profile.module').then((m) => m.ProfilePageModule) },
      { path: 'my-profile/edit', loadChildren: () => import('../../../social/edit-profile/edit-profile.module').then((m) => m.EditProfilePageModule) },
      { path: 'settings', loadChildren: () => import('../../../account/settings/settings.module').then((m) => m.SettingsPageModule) },
      { path: 'settings/terms-conditions', loadChildren: () => import('../../../account/terms-and-conditions/terms-and-conditions.module').then((m) => m.TermsAndConditionsPageModule) },
      { path: 'settings/privacy-policy', loadChildren: () => import('../../../account/privacy-policy/privacy-policy.module').then((m) => m.PrivacyPolicyPageModule) },
      { path: 'donate', loadChildren: () => import('../../../account/donate/donate.module').then((m) => m.DonatePageModule) },
      { path: 'change-location', loadChildren: () => import('../../../spots/change-location/change-location.module').then((m) => m.ChangeLocationPageModule) },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class TabsPageModule {}
