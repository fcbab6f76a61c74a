/*
 * Pins down the visitor feedback rules: which input passes, how a suggestion names its record, and
 * what the visitor is told after sending. Validation and text building are checked on plain
 * values, while sending runs against a fake reporter that records each call in order. Each sending
 * case builds its own reporter, so records and event ids never carry over between cases.
 */
import { describe, expect, it } from 'vitest';
import { FakeErrorReporter } from '../platform/fakes/remote-services';
import {
  emailField,
  feedbackNotice,
  feedbackTexts,
  hasErrors,
  isValidEmail,
  sendFeedback,
  suggestEditPath,
  suggestEditTexts,
  validateFeedback,
} from './feedback';

describe('isValidEmail', () => {
  it.each([
    ['', true],
    ['visitor@fair.org', true],
    ['a@b.c', true],
    ['first.last@mail.example.com', true],
    ['x@y.z trailing words', true],
    ['  spaced@host.tld', true],
    ['visitor', false],
    ['visitor@fair', false],
    ['@fair.org', false],
    ['visitor@.org', false],
    ['visitor@fair.', false],
    ['a@b@c.d', false],
    ['a@b.@c', false],
  ])('%j is valid: %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe('validateFeedback', () => {
  it('asks for the comments in the words of each dialog, and for a valid address', () => {
    expect(validateFeedback(feedbackTexts, { comments: '', email: 'nope' })).toEqual({ comments: 'Please enter your feedback', email: emailField.error });
    expect(validateFeedback(suggestEditTexts('Hat Hut', 'shop_vendor/hat-hut'), { comments: '', email: '' })).toEqual({
      comments: 'Please enter your suggestion',
    });
  });

  it('takes comments of spaces alone as filled in', () => {
    expect(hasErrors(validateFeedback(feedbackTexts, { comments: '   ', email: '' }))).toBe(false);
  });
});

describe('suggestions', () => {
  it('name the record and its page in the message', () => {
    expect(suggestEditTexts('Corn Roasters', suggestEditPath('shop_vendor', 'corn-roasters')).message).toBe(
      'Suggest Edit: Corn Roasters [shop_vendor/corn-roasters]',
    );
    // The cast only satisfies the parameter's type, since the array's elements are plain strings;
    // all three page names still reach the function.
    expect(['food_vendor', 'event', 'poi'].map((page) => suggestEditPath(page as 'poi', 's'))).toEqual(['food_vendor/s', 'event/s', 'poi/s']);
  });
});

describe('sendFeedback', () => {
  it('sends the message, then the comments under the id it got back, with no address when the field was empty', async () => {
    const reporter = new FakeErrorReporter();
    await sendFeedback(reporter, 'User Feedback', { comments: 'More benches please', email: '' });
    await sendFeedback(reporter, 'Suggest Edit: Hat Hut [shop_vendor/hat-hut]', { comments: 'Moved', email: 'me@x.io' });
    // The order matters, as the comments need the id their message returned. Here ids follow the
    // place in the list: the second message is the third record, hence 'event-3'. toEqual treats
    // an undefined property like an absent one, so it cannot tell the two apart.
    expect(reporter.records).toEqual([
      { kind: 'message', message: 'User Feedback', params: undefined },
      { kind: 'feedback', feedback: { eventId: 'event-1', comments: 'More benches please', email: undefined } },
      { kind: 'message', message: 'Suggest Edit: Hat Hut [shop_vendor/hat-hut]', params: undefined },
      { kind: 'feedback', feedback: { eventId: 'event-3', comments: 'Moved', email: 'me@x.io' } },
    ]);
  });

  it.each([
    ['sent', 'sent', 'Thanks for your feedback ❤️'],
    ['kept on the device', 'kept', 'Thanks for your feedback ❤️'],
    ['neither sent nor kept', 'lost', 'Your feedback could not be sent or saved on this device. Please try again later.'],
  ] as const)('thanks only when the comments are sent or kept: %s', async (_name, delivery, notice) => {
    const reporter = new FakeErrorReporter();
    reporter.delivery = delivery;
    expect(feedbackNotice(await sendFeedback(reporter, 'User Feedback', { comments: 'Hi', email: '' }))).toBe(notice);
  });

  it('a reporter that fails counts as lost', async () => {
    const reporter = new FakeErrorReporter();
    // Replaces the method on this instance alone. The rejection must come back as 'lost', so a
    // caller can pass the result straight to feedbackNotice.
    reporter.sendVisitorReport = () => Promise.reject(new Error('broken'));
    expect(await sendFeedback(reporter, 'User Feedback', { comments: 'Hi', email: '' })).toBe('lost');
  });
});
