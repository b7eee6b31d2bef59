import { InjectionToken } from '@angular/core';

/** What the thumbnail reads of a User record or of a `UserSummary` {`id`, `name`}. */
export interface ThumbnailUser {
  _id?: string;
  id?: string;
  name?: string;
  profilePic?: { current?: string | null } | null;
}

/** The signed-in record and the vorbel look-up, as the user service offers them. */
export interface ThumbnailUserSource {
  readonly user: ThumbnailUser | null | undefined;
  getUser(userID: string): Promise<ThumbnailUser>;
}

// Apart from the component, so that the app's providers name it without the component's code.
/** Provided by the app with the user service: `{ provide: THUMBNAIL_USERS, useExisting: UserService }`. */
export const THUMBNAIL_USERS = new InjectionToken<ThumbnailUserSource>('THUMBNAIL_USERS');

