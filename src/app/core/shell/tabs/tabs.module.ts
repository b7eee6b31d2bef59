import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { markTabs } from '../../routing/page-preloading';
import { PAGES } from '../../routing/pages';
import { TABS, TabsPage } from './tabs.page';

// Every page of a signed-in user at its complete path, the paths browsers use.
// A group's empty path is the group's own page; order matters where paths overlap.
// The tabs are marked: once the first page has drawn, their code and the code of the pages
// one tap away from them load in idle time.
const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: markTabs(TABS.map((t) => t.tab), [
      { path: 'home', loadChildren: PAGES['home'] },
      { path: 'search', loadChildren: PAGES['search'] },
      { path: 'skills', loadChildren: PAGES['skills'] },
      { path: 'skills/:skillid', loadChildren: PAGES['view-skill'] },
      // The empty paths of the spots, jams and moves groups show the skills list, on
      // purpose: no list of spots, jams or lines lives at those addresses.
      { path: 'spots', loadChildren: PAGES['skills'] },
      { path: 'spots/:spotid', loadChildren: PAGES['view-spot'] },
      { path: 'spots/:spotid/comments', loadChildren: PAGES['comments'] },
      { path: 'spots/:spotid/map', loadChildren: PAGES['view-on-map'] },
      { path: 'spots/:spotid/report/:type', loadChildren: PAGES['report-spot'] },
      { path: 'spots/:spotid/reviews', loadChildren: PAGES['reviews'] },
      { path: 'spots/:spotid/reviews/add', loadChildren: PAGES['add-review'] },
      { path: 'spots/:spotid/reviews/:reviewid', loadChildren: PAGES['view-review'] },
      { path: 'spots/:spotid/reviews/:reviewid/edit', loadChildren: PAGES['add-review'] },
      { path: 'jams', loadChildren: PAGES['skills'] },
      { path: 'jams/:jamid', loadChildren: PAGES['view-jam'] },
      { path: 'moves', loadChildren: PAGES['skills'] },
      { path: 'moves/:moveid', loadChildren: PAGES['view-move'] },
      { path: 'moves/:moveid/comments', loadChildren: PAGES['comments'] },
      { path: 'vorbels', loadChildren: PAGES['find-tracers'] },
      { path: 'vorbels/:userid', loadChildren: PAGES['profile'] },
      { path: 'vorbels/:userid/spots', loadChildren: PAGES['user-spots'] },
      { path: 'vorbels/:userid/jams', loadChildren: PAGES['user-jams'] },
      { path: 'vorbels/:userid/mmoves', loadChildren: PAGES['user-moves'] },
      // The same page at the address the line pages use for a vorbel's lines.
      { path: 'vorbels/:userid/moves', loadChildren: PAGES['user-moves'] },
      { path: 'wham', loadChildren: PAGES['wham'] },
      { path: 'chats', loadChildren: PAGES['chats'] },
      { path: 'chats/qeld', loadChildren: PAGES['view-chat'], data: { isQELD: true } },
      { path: 'chats/:chatid', loadChildren: PAGES['view-chat'] },
      { path: 'chats/:chatid/details', loadChildren: PAGES['chat-details'] },
      { path: 'add', loadChildren: PAGES['add'] },
      { path: 'add/spot', loadChildren: PAGES['add-spot'] },
      { path: 'add/jam', loadChildren: PAGES['add-jam'] },
      { path: 'add/move', loadChildren: PAGES['add-move'] },
      { path: 'notifications', loadChildren: PAGES['notifications'] },
      { path: 'notifications/:qeldnotifid', loadChildren: PAGES['qeld-notif'] },
      { path: 'my-training', loadChildren: PAGES['my-training'] },
      { path: 'my-training/overview', loadChildren: PAGES['training-overview'] },
      { path: 'my-bookmarks', loadChildren: PAGES['my-bookmarks'] },
      { path: 'my-spots', loadChildren: PAGES['user-spots'], data: { myContent: true } },
      { path: 'my-moves', loadChildren: PAGES['user-moves'], data: { myContent: true } },
      { path: 'my-jams', loadChildren: PAGES['user-jams'], data: { myContent: true } },
      { path: 'my-skills', loadChildren: PAGES['my-skills'] },
      { path: 'my-goals', loadChildren: PAGES['my-goals'] },
      { path: 'my-goals/:goalid', loadChildren: PAGES['view-goal'] },
      { path: 'my-profile', loadChildren: PAGES['profile'] },
      { path: 'my-profile/edit', loadChildren: PAGES['edit-profile'] },
      { path: 'settings', loadChildren: PAGES['settings'] },
      { path: 'settings/terms-conditions', loadChildren: PAGES['terms-and-conditions'] },
      { path: 'settings/privacy-policy', loadChildren: PAGES['privacy-policy'] },
      { path: 'donate', loadChildren: PAGES['donate'] },
      { path: 'change-location', loadChildren: PAGES['change-location'] },
    ]),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class TabsPageModule {}
