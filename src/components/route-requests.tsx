import { useEffect } from 'react';
import { useHistory } from 'react-router-dom';
import { useIncomingLinks, useNotifications } from '../hooks/use-services';

/**
 * Opens the pages the system asks for: a tapped reminder, a link to the
 * public site that opened the app. Each is pushed like any page, so Back
 * returns to where the visitor was.
 */
export function RouteRequests() {
  const notifications = useNotifications();
  const incomingLinks = useIncomingLinks();
  const history = useHistory();
  useEffect(() => {
    const open = (route: string) => {
      const { pathname, search, hash } = history.location;
      if (`${pathname}${search}${hash}` !== route) history.push(route);
    };
    const stops = [notifications.onTap(open), incomingLinks.onOpen(open)];
    return () => stops.forEach((stop) => stop());
  }, [notifications, incomingLinks, history]);
  return null;
}
