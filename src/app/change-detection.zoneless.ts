import { provideZonelessChangeDetection } from '@angular/core';

/** How the app finds out that views need checking: signals, events and `markForCheck`, without zone.js. */
export const changeDetection = provideZonelessChangeDetection();
