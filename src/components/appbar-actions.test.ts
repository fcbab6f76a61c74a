/*
 * Runs the app bar's actions without drawing anything, against fakes that record what was reported
 * and opened. Each test takes a fresh set from setup, calls an action and compares the analytics
 * records, the opened links and a journal of the screens asked for. The donation dialog is a
 * promise the test settles itself, which shows what the tip action waits for.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnalytics, FakeLinks } from '../platform/fakes';
import { UserAnalytics } from '../services/user-analytics';
import { appBarActions, ticketsUrl, type AppBarActionDeps } from './appbar-actions';

function setup() {
  const sink = new FakeAnalytics();
  const links = new FakeLinks();
  const journal: string[] = [];
  let closeDialog = () => {};
  const deps: AppBarActionDeps = {
    analytics: new UserAnalytics(sink),
    links,
    openAbout: () => journal.push('about'),
    openFeedback: () => journal.push('feedback'),
    showDonationDialog: () => {
      // The record count is taken as the dialog opens, so the journal also proves the order: 2
      // means both reports were made first.
      journal.push(`dialog after ${sink.records.length} analytics records`);
      return new Promise<void>((resolve) => (closeDialog = resolve));
    },
    currentYear: () => 2031,
  };
  // close looks closeDialog up when called; returning the variable itself would hand out the
  // initial no-op, since the resolver is assigned later.
  return { sink, links, journal, actions: appBarActions(deps), close: () => closeDialog() };
}

describe('app bar actions', () => {
  it('opens the ticket page externally after reporting the click', async () => {
    const { sink, links, actions } = setup();
    await actions.openTickets();
    expect(links.opened).toEqual([{ url: ticketsUrl(), mode: 'external' }]);
    expect(ticketsUrl('fair.example')).toBe('https://fair.example/tickets');
    expect(sink.events()).toEqual([{ kind: 'event', name: 'button_click', params: { button_name: 'tickets_link' } }]);
  });

  it('fails with "Could not launch" when the page cannot be opened', async () => {
    const { links, actions } = setup();
    links.openable = false;
    await expect(actions.openTickets()).rejects.toThrow('Could not launch');
  });

  it.each([
    ['about', ['about']],
    ['feedback', ['feedback']],
  ] as const)('%s opens its screen and reports nothing', async (value, journalled) => {
    const { sink, journal, actions } = setup();
    await actions.choose(value);
    expect(journal).toEqual(journalled);
    expect(sink.records).toEqual([]);
  });

  it('send a tip reports the click, then the prompt with this year and "menu", then waits for the dialog', async () => {
    const { sink, journal, actions, close } = setup();
    let settled = false;
    const choosing = actions.choose('tip').then(() => (settled = true));
    // Checked without awaiting: choose runs synchronously up to its await on the dialog, so both
    // reports and the opening have already happened.
    expect(journal).toEqual(['dialog after 2 analytics records']);
    expect(sink.events()).toEqual([
      { kind: 'event', name: 'button_click', params: { button_name: 'send_tip_menu' } },
      { kind: 'event', name: 'donation_prompt_shown', params: { fair_year: 2031, source: 'menu' } },
    ]);
    // One microtask turn is enough: had choose not waited for the dialog, its then callback would
    // have run before this line continues.
    await Promise.resolve();
    expect(settled).toBe(false);
    close();
    await choosing;
    expect(settled).toBe(true);
  });
});
