// Placeholder: the web platform is being written; fakes keep the app starting.
import type { Platform } from '../index';
import { createFakePlatform } from '../fakes';

export function createWebPlatform(): Platform {
  return createFakePlatform();
}
