import type { ReactNode } from 'react';
import { useLinks } from '../hooks/use-services';
import { launch } from '../services/static-pages';

export interface OutLinkProps {
  url: string;
  /** `external`: the browser, mail or another app; `inApp`: a web view over the app. */
  mode: 'external' | 'inApp';
  className?: string;
  children: ReactNode;
}

/** A link to an address outside the app, opened through the platform rather than by the page. */
export function OutLink({ url, mode, className, children }: OutLinkProps) {
  const links = useLinks();
  return (
    <a
      className={className}
      href={url}
      onClick={(e) => {
        e.preventDefault();
        void launch(mode === 'inApp' ? links.openInApp(url) : links.openExternal(url));
      }}
    >
      {children}
    </a>
  );
}
