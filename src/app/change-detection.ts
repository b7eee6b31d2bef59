import { provideZoneChangeDetection } from '@angular/core';

/** How the app finds out that views need checking. */
export const changeDetection = provideZoneChangeDetection({ eventCoalescing: true });
