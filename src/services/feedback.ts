import type { ErrorReporter, ReportDelivery } from '../platform';

// Feedback and edit suggestions travel to the error-reporting service as a
// message event with a user-feedback record attached to it.

const feedbackThanks = 'Thanks for your feedback ❤️';
/** Said instead of thanks when the comments could be neither sent nor kept on the device to send later. */
const feedbackNotSent = 'Your feedback could not be sent or saved on this device. Please try again later.';

/** The notice after Submit: thanks for comments sent or kept to send later, the truth for comments lost. */
export const feedbackNotice = (delivery: ReportDelivery) => (delivery === 'lost' ? feedbackNotSent : feedbackThanks);

/** The texts of one of the two dialogs, which share one form. */
export interface FeedbackDialogTexts {
  heading: string;
  intro: string;
  commentsLabel: string;
  commentsHint: string;
  commentsError: string;
  /** The text of the message event sent. */
  message: string;
}

export const emailField = { label: 'Email (optional)', hint: 'Optional', error: 'Please enter a valid email' } as const;

export const feedbackTexts: FeedbackDialogTexts = {
  heading: 'Feedback',
  intro: 'Let us know what you think',
  commentsLabel: 'Feedback',
  commentsHint: 'Report an issue or feature request',
  commentsError: 'Please enter your feedback',
  message: 'User Feedback',
};

export function suggestEditTexts(name: string, path: string): FeedbackDialogTexts {
  return {
    heading: 'Is there a mistake on this page?',
    intro: 'Suggest an edit',
    commentsLabel: 'Suggestion',
    commentsHint: 'Enter your suggestion here',
    commentsError: 'Please enter your suggestion',
    message: `Suggest Edit: ${name} [${path}]`,
  };
}

/** The detail pages an edit can be suggested for, by the first part of their path. */
export type SuggestEditPage = 'food_vendor' | 'shop_vendor' | 'event' | 'poi';

export function suggestEditPath(page: SuggestEditPage, slug: string): string {
  return `${page}/${slug}`;
}

const emailPattern = /^[^@]+@[^@]+\.[^@]+/;

/** Empty is fine (the address is optional); otherwise something@something.something from the start. */
export function isValidEmail(email: string): boolean {
  return email === '' || emailPattern.test(email);
}

export interface FeedbackInput {
  comments: string;
  email: string;
}

export interface FeedbackErrors {
  comments?: string;
  email?: string;
}

/** The errors to show under the fields; none means the form may be sent. Nothing is trimmed. */
export function validateFeedback(texts: FeedbackDialogTexts, input: FeedbackInput): FeedbackErrors {
  const errors: FeedbackErrors = {};
  if (input.comments === '') errors.comments = texts.commentsError;
  if (!isValidEmail(input.email)) errors.email = emailField.error;
  return errors;
}

export const hasErrors = (errors: FeedbackErrors) => errors.comments !== undefined || errors.email !== undefined;

/**
 * Sends the message event with the visitor's comments attached to it, as one
 * report that is queued, and dropped, only as a whole. An empty address is
 * sent as none. Resolves with where the report is now.
 */
export async function sendFeedback(reporter: Pick<ErrorReporter, 'sendVisitorReport'>, message: string, input: FeedbackInput): Promise<ReportDelivery> {
  try {
    return await reporter.sendVisitorReport({ message, comments: input.comments, email: input.email === '' ? undefined : input.email });
  } catch {
    return 'lost';
  }
}

/** Sends what the visitor wrote in one of the two dialogs. */
export interface FeedbackSender {
  send(message: string, input: FeedbackInput): Promise<ReportDelivery>;
}

export function createFeedbackSender(reporter: Pick<ErrorReporter, 'sendVisitorReport'>): FeedbackSender {
  return { send: (message, input) => sendFeedback(reporter, message, input) };
}
