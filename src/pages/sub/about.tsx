/*
 * Renders the about screen: logo, disclaimer, legal link, the reminder lead setting, then the
 * maker's introduction, support points and contacts. The outgoing addresses come from aboutLinks()
 * and the maker's texts from config, while the headings and fixed sentences sit in the markup.
 * Each link goes through one small wrapper that sets its mode and style. The page itself looks up
 * no fair record, so it has no loading or not-found branch.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { logoSrc } from '../../components/appbar';
import { SubPageHeader } from '../../components/sub-page-header';
import { config } from '../../config';
import { OutLink } from '../../components/out-link';
import { aboutLinks } from '../../services/static-pages';
import { ReminderLeadSetting } from '../../components/reminders/reminder-lead-setting';
import './about.css';

/**
 * Fixes the external mode and the shared class in one place, so the links of this page open and
 * look alike; a caller gives just the url and the visible content.
 */
function ExternalLink({ url, children }: { url: string; children: ReactNode }) {
  return (
    <OutLink url={url} mode="external" className="fv-about-link">
      {children}
    </OutLink>
  );
}

/** Who made the app, that it is not the fair's own, and how to support and reach the maker. */
export function AboutPage() {
  // The payment and email entries carry a url and a label each; terms, linkedin and instagram are
  // plain urls whose visible text is written below.
  const links = aboutLinks();
  // Each support point doubles as its own React key, so the strings in maker.supportPoints have to
  // differ from one another.
  const { maker } = config;
  return (
    <IonPage>
      <SubPageHeader title="About" />
      <IonContent className="ion-padding">
        <article className="fv-about-page">
          <img className="fv-about-logo" src={logoSrc} alt="Fairvane" />
          <p className="fv-about-disclaimer">
            Fairvane Is a fan-made app and is not affiliated with the Ostrevia State Fair®. The Ostrevia State Fair® has neither endorsed nor sponsored the
            Fairvane app nor licensed any of its intellectual property to the Fairvane app.
          </p>
          <ExternalLink url={links.terms}>Terms of Use (TOS) &amp; Privacy Policy</ExternalLink>
          <ReminderLeadSetting />

          <h2>Hi, {maker.firstName}!</h2>
          <p>{maker.about}</p>

          <h2>Free for all</h2>
          <p>Fairvane is free for everyone, with nothing to unlock. If it makes your day at the fair easier, you can help keep it going:</p>
          <ul className="fv-about-bullets">
            {maker.supportPoints.map((point) => (
              <li key={point}>{point}</li>
            ))}
            <li>
              <ExternalLink url={links.payment.url}>{links.payment.label}</ExternalLink>
            </li>
          </ul>

          <h2>Contact me</h2>
          <p className="fv-about-name">{maker.name}</p>
          <ul className="fv-about-contacts">
            <li>
              <ExternalLink url={links.linkedin}>LinkedIn</ExternalLink>
            </li>
            <li>
              <ExternalLink url={links.email.url}>{links.email.label}</ExternalLink>
            </li>
            <li>
              <ExternalLink url={links.instagram}>Instagram</ExternalLink>
            </li>
          </ul>
        </article>
      </IonContent>
    </IonPage>
  );
}
