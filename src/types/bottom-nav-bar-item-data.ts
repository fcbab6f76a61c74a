import type { ComponentType } from 'react';
import type { HomeTabName } from './navigation';

/** One tab of Home: its label, icon and page. */
export interface BottomNavBarItemData {
  label: string;
  /** An ionicon: an icon import or an SVG data URL. */
  icon: string;
  /** Path segment under /home. */
  path: HomeTabName;
  page: ComponentType;
}
