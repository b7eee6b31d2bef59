import { defineRoads } from './roads.helpers';
import { ROADS } from './roads.table';

// Every road of roads.table.ts in a 1280 × 800 window, each in another language and theme than on the phone.
defineRoads('desktop', ROADS);
