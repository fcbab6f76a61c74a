export { FavoriteIconButton, HeartIcon, type FavoriteIconButtonProps } from './favorite-icon-button';
export {
  FavoriteNotificationBadge,
  FavoriteNotificationBadgeFood,
  type FavoriteNotificationBadgeFoodProps,
  type FavoriteNotificationBadgeProps,
} from './favorite-notification-badge';
export { FavoriteBadgeIcon, type FavoriteBadgeIconProps } from './favorite-badge-icon';
export { FavoriteBottomSheet, type FavoriteBottomSheetProps } from './favorite-bottom-sheet';
