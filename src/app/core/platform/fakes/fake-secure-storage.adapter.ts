import { Injectable } from '@angular/core';
import { SecureStorageAdapter } from '../secure-storage.adapter';
import { MemoryStore } from './memory-store';

@Injectable()
export class FakeSecureStorageAdapter extends MemoryStore implements SecureStorageAdapter {}
