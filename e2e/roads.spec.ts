import { defineRoads } from './roads.helpers';
import { ROADS } from './roads.table';

// Every road of roads.table.ts on a phone (the Pixel 7 profile at 390 × 844).
defineRoads('phone', ROADS);
