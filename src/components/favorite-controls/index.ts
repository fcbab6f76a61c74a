export { FavoriteIconButton } from './favorite-icon-button';
export { FavoriteNotificationBadge, FavoriteNotificationBadgeFood } from './favorite-notification-badge';
export { FavoriteBadgeIcon } from './favorite-badge-icon';
export { FavoriteBottomSheet } from './favorite-bottom-sheet';
