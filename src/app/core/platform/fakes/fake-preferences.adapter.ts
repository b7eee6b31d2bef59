import { Injectable } from '@angular/core';
import { PreferencesAdapter } from '../preferences.adapter';
import { MemoryStore } from './memory-store';

@Injectable()
export class FakePreferencesAdapter extends MemoryStore implements PreferencesAdapter {}
